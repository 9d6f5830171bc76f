import {wireValues} from '../../core/wireValues';

/** A picture of the content service, by where it is shown. */
export interface ContentPicture {
  apps?: string;
  bgApps?: string;
  web?: string;
}

export interface SectionHeading {
  title?: string;
  description?: string;
}

export interface CardBenefit {
  title?: string;
  description?: string;
  isHighlighted?: boolean;
  imageUrl?: ContentPicture;
}

export interface HowItWorksTileInfo {
  tileBackgroundImage?: ContentPicture;
  smsTitle?: string;
  smsDescription?: string;
  tileTitle?: string;
  tileDescription?: string;
}

export interface CardFaq {
  title?: string;
  /** A fragment of HTML. */
  description?: string;
}

/** The card landing page as the content service describes it; every member may be missing. */
export interface CardLandingContent {
  section1?: SectionHeading & {bannerUrl?: ContentPicture};
  section2?: SectionHeading & {benefits?: CardBenefit[]};
  section3?: SectionHeading & {tilesInfo?: HowItWorksTileInfo[]};
  section4?: SectionHeading & {
    brandGifUrl?: {brandLogoLeft?: string; brandLogoRight?: string};
    bannerUrl?: ContentPicture;
    bannerText?: string;
  };
  section5?: SectionHeading & {faqs?: CardFaq[]; bannerUrl?: ContentPicture};
  section6?: SectionHeading;
  section7?: {termsAndConditionsLink?: string};
}

const {isRecord} = wireValues;

/**
 * Readers that keep malformed content quiet: the service's editors may leave
 * any member out or give it the wrong kind of value.
 */
export const ContentValues = {
  /** The text, or "" for anything that is not one. */
  text(value: unknown): string {
    return wireValues.string(value) ?? '';
  },

  /** The address, or none for anything that is not a non-empty text. */
  address(value: unknown): string | undefined {
    return typeof value === 'string' && value.trim() !== '' ? value : undefined;
  },

  /** The entries that are records; none for anything that is not a list. */
  list<T extends object>(value: unknown): T[] {
    return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
  },

  /** The record, or an empty one. */
  record<T extends object>(value: unknown): T {
    return (isRecord(value) ? value : {}) as T;
  },

  /**
   * The page's record from the content answer's body; none when the body
   * holds no record of content (an HTML page, `content` missing or null),
   * which is a failed answer rather than a page without sections.
   */
  landingContent(body: unknown): CardLandingContent | undefined {
    const content = isRecord(body) ? body.content : undefined;
    return isRecord(content) ? (content as CardLandingContent) : undefined;
  },

  /** Whether the record has at least one member to show. */
  hasSections(content: CardLandingContent): boolean {
    return Object.keys(content).length > 0;
  },
};
