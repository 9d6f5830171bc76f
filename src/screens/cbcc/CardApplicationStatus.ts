import {wireValues} from '../../core/wireValues';
import {BankJourneyAddress} from './BankJourneyAddress';

/** The answer of the card application status check. */
export interface CardApplicationStatus {
  Data?: {
    ApplicationStatus?: string;
    ApplicationURL?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The two statuses that show a notice; any other lets the member apply. */
export const ApplicationStatuses = {
  UNDER_REVIEW: 'UNDER_REVIEW',
  APPROVED: 'APPROVED',
} as const;

export type NoticeStatus =
  (typeof ApplicationStatuses)[keyof typeof ApplicationStatuses];

export type StatusOutcome =
  | {kind: 'notice'; record: CardApplicationStatus; status: NoticeStatus}
  | {kind: 'journey'; record: CardApplicationStatus; url: string}
  | {kind: 'failed'};

export function isNoticeStatus(status: unknown): status is NoticeStatus {
  return (
    status === ApplicationStatuses.UNDER_REVIEW ||
    status === ApplicationStatuses.APPROVED
  );
}

/**
 * What an answer of the status check leads to. An answer without `Data`
 * counts as a failed check; so does one that would open the bank's journey
 * without a secure address to open it at.
 */
export function readStatusOutcome(body: unknown): StatusOutcome {
  const data = (body as CardApplicationStatus | null | undefined)?.Data;
  if (!wireValues.isRecord(data)) {
    return {kind: 'failed'};
  }
  const record = body as CardApplicationStatus;
  const status = data.ApplicationStatus;
  if (isNoticeStatus(status)) {
    return {kind: 'notice', record, status};
  }
  const url = data.ApplicationURL;
  return typeof url === 'string' && BankJourneyAddress.isSecure(url)
    ? {kind: 'journey', record, url: url.trim()}
    : {kind: 'failed'};
}
