import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en-gb';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import preParsePostFormat from 'dayjs/plugin/preParsePostFormat';
import {I18nService} from './I18nService';

// The Arabic locale writes Arabic-Indic digits only with this plugin.
dayjs.extend(preParsePostFormat);
dayjs.extend(customParseFormat);

export type DateInput = string | number | Date | null | undefined;

const ENGLISH = 'en-gb';
const ARABIC = 'ar';

// An ISO 8601 date-time with its offset ("2027-02-08T00:00:00+04:00").
const WITH_OFFSET =
  /^(\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?)(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A date-time with an offset is read as the day and time it writes: moved to
 * the phone's time zone, the 8th at midnight in Dubai would read the 7th on a
 * phone in London.
 */
function asWritten(date: DateInput): DateInput {
  if (typeof date !== 'string') {
    return date;
  }
  const match = WITH_OFFSET.exec(date.trim());
  return match ? match[1] : date;
}

const parse = (date: DateInput, inputFormat?: string) =>
  inputFormat
    ? dayjs(date ?? undefined, inputFormat)
    : dayjs(asWritten(date) ?? undefined);

const isAbsent = (date: DateInput) =>
  date === null || date === undefined || date === '';

class DateUtilService {
  /** A date for display: "MMM DD, YYYY" left to right; day, Arabic month, year right to left. */
  getMonthFormat(date?: DateInput): string {
    if (!I18nService.isRTL) {
      return parse(date).format('MMM DD, YYYY');
    }
    return [
      this.convertDate(date, 'DD', false),
      this.convertDateWithLocale(date, 'MMM'),
      this.convertDate(date, 'YYYY', false),
    ].join(' ');
  }

  convertDate(
    date: DateInput,
    format: string,
    inCurrentLocale = true,
    inputFormat?: string,
  ): string {
    if (isAbsent(date)) {
      return '';
    }
    const parsed = parse(date, inputFormat);
    return (inCurrentLocale ? parsed : parsed.locale(ENGLISH)).format(format);
  }

  /** Sets the runtime's date locale by the layout direction, then formats. */
  convertDateWithLocale(
    date: DateInput,
    format: string,
    inputFormat?: string,
  ): string {
    if (isAbsent(date)) {
      return '';
    }
    dayjs.locale(I18nService.isRTL ? ARABIC : ENGLISH);
    return parse(date, inputFormat).format(format);
  }
}

export const DateUtil = new DateUtilService();
