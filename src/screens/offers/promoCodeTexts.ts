import dayjs from 'dayjs';
import {DateUtil} from '../../core/DateUtil';
import {I18nService} from '../../core/I18nService';

const SENTENCE_TYPES = [0, 1, 2, 3, 4, 6];
const NAME_ITSELF = 7;
const DATE_MARKER = 'APP_DATE';

/** A voucher type as a number, whether it came as one or as its digits. */
function typeNumber(voucherType: unknown): number | undefined {
  if (typeof voucherType === 'number') {
    return voucherType;
  }
  return typeof voucherType === 'string' && /^\s*\d+\s*$/.test(voucherType)
    ? Number(voucherType)
    : undefined;
}

/** The line under the merchant logo of a promo-code voucher, chosen by its type. */
export function voucherSubtitle(voucherType: unknown, name?: string): string {
  const type = typeNumber(voucherType);
  const offerName = name ?? '';
  if (type === NAME_ITSELF) {
    return offerName;
  }
  return type !== undefined && SENTENCE_TYPES.includes(type)
    ? I18nService.t(`myAccount:voucherType${type}`, {OFFER_NAME: offerName})
    : '';
}

/**
 * The label's first date marker filled with the validity date, written in
 * British English whatever the language. A date that cannot be read is shown
 * as it came.
 */
export function validityLine(
  subDetailLabel: string | undefined,
  validityDate: string | undefined,
): string {
  if (typeof subDetailLabel !== 'string' || subDetailLabel === '') {
    return '';
  }
  const date =
    validityDate && dayjs(validityDate).isValid()
      ? DateUtil.convertDate(validityDate, 'DD MMM YYYY', false)
      : (validityDate ?? '');
  // A function, so that a "$" in the date is never read as a pattern.
  return subDetailLabel.replace(DATE_MARKER, () => date);
}
