// Scheme and "//" (or a bare www. host), then a host name with a top-level
// domain, an IPv4 address or localhost, an optional port and an optional path.
const STRICT_URL =
  /^(?:(?:[a-z][a-z\d+.-]*:\/\/)|(?=www\.))(?:[^\s:@/]+(?::[^\s:@/]*)?@)?(?:localhost|(?:\d{1,3}\.){3}\d{1,3}|(?:[a-z\d\u00a1-\uffff](?:[a-z\d\u00a1-\uffff-]*[a-z\d\u00a1-\uffff])?\.)+[a-z\u00a1-\uffff]{2,})(?::\d{1,5})?(?:[/?#][^\s]*)?$/i;

// A digit or asterisk followed, up to the end, by complete groups of four.
const CARD_GROUP_BREAK = /([\d*])(?=(?:[\d*]{4})+$)/g;

const ARABIC_ZERO = 0x0660;
const EASTERN_ZERO = 0x06f0;
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

type Coordinate = number | string | null | undefined;

const present = (value: Coordinate) =>
  value !== null && value !== undefined && value !== '';

const EXPONENT_FORM = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * The shortest decimal that reads back to the same number, written without an
 * exponent: String() writes 1e-7 below 1e-6, which a query must not carry.
 */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = EXPONENT_FORM.exec(text);
  if (!match) {
    return text;
  }
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) {
    return `${sign}0.${'0'.repeat(-point)}${digits}`;
  }
  if (point >= digits.length) {
    return sign + digits + '0'.repeat(point - digits.length);
  }
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const coordinateText = (value: Coordinate) =>
  typeof value === 'number' ? plainDecimal(value) : String(value);

export const StringUtils = {
  capitalizeFirstLetter(text: string | null | undefined): string {
    if (!text) {
      return '';
    }
    return text.charAt(0).toUpperCase() + text.slice(1);
  },

  /** The text with Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits written as ASCII digits. */
  toAsciiDigits(text: string): string {
    return text.replace(ARABIC_DIGITS, digit => {
      const code = digit.charCodeAt(0);
      return String(code - (code >= EASTERN_ZERO ? EASTERN_ZERO : ARABIC_ZERO));
    });
  },

  formatLoyaltyCardNumber(number: string | number | null | undefined): string {
    if (number === null || number === undefined) {
      return '';
    }
    return String(number).replace(CARD_GROUP_BREAK, '$1 ');
  },

  /**
   * A coordinate for an address: a number as the shortest plain decimal
   * that reads back to it (never an exponent), a text as it stands.
   */
  coordinateText,

  isValidUrl(text: string | null | undefined): boolean {
    return typeof text === 'string' && STRICT_URL.test(text);
  },

  /** Relative path of a merchant's details; `lang` carries the longitude. */
  reconsturctURL({
    merchantId,
    lat,
    lang,
  }: {
    merchantId: string | number;
    lat?: Coordinate;
    lang?: Coordinate;
  }): string {
    const path = `api/merchants/${merchantId}`;
    if (!present(lat) || !present(lang)) {
      return path;
    }
    return `${path}?lat=${coordinateText(lat)}&lang=${coordinateText(lang)}`;
  },
};
