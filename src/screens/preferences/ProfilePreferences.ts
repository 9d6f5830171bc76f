import {ApiClient} from '../../network/ApiClient';
import {wireValues} from '../../core/wireValues';

/** What the preferences screen takes from the member's profile. */
export interface ProfilePreferences {
  email: boolean;
  sms: boolean;
  /** Only a "YES" counts as consent given. */
  marketing: boolean;
  /** Sent back with a change of consent; "" when the profile gives none. */
  consentToken: string;
  /** Where a change of consent is posted; "" when the profile names none. */
  consentPath: string;
}

const {isRecord} = wireValues;

const text = (value: unknown): string => wireValues.string(value) ?? '';

/**
 * Reads the preferences out of a profile answer, or undefined when the answer
 * holds no profile record: switches drawn from such an answer would show an
 * opt-out the member never made.
 */
export function readProfilePreferences(
  answer: unknown,
): ProfilePreferences | undefined {
  // An empty answer comes as the transport's record, whose `data` is the
  // empty body itself and no profile.
  if (ApiClient.isWholeResponse(answer)) {
    return undefined;
  }
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) {
    return undefined;
  }
  const consent = isRecord(data.consent_popup) ? data.consent_popup : {};
  return {
    // The API's flags are whole numbers; "1" as text is not on.
    email: data.email_notification === 1,
    sms: data.sms_notification === 1,
    marketing: consent.consent_status === 'YES',
    consentToken: text(consent.token),
    consentPath: text(consent.click_path),
  };
}
