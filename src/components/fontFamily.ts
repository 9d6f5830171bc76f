import {ConfigHelper} from '../core/ConfigHelper';
import {PlatformUtils} from '../core/PlatformUtils';

export type TextWeight = 'bold' | 'medium' | 'regular';

type FamilyByWeight = Readonly<Record<TextWeight, string>>;

/** Families of the text views, by platform and by whether the language is English. */
export const TEXT_FONT_FAMILIES: Readonly<
  Record<'android' | 'ios', {english: FamilyByWeight; other: FamilyByWeight}>
> = {
  android: {
    english: {
      bold: 'sofiapro_bold',
      medium: 'sofiapro_medium',
      regular: 'sofiapro_regular',
    },
    other: {
      bold: 'dubai_bold',
      medium: 'dubai_medium',
      regular: 'dubai_regular',
    },
  },
  ios: {
    english: {
      bold: 'SofiaProRegular',
      medium: 'SofiaProRegular',
      regular: 'SofiaProRegular',
    },
    other: {
      bold: 'Dubai-Regular',
      medium: 'Dubai-Regular',
      regular: 'Dubai-Regular',
    },
  },
};

/** Faces that screens name themselves where a text view's family does not fit. */
export const CUSTOM_FONT_FAMILIES = {
  sofiaProMedium: 'SofiaPro-Medium',
  sofiaProBold: 'SofiaPro-Bold',
  lato: 'Lato',
  latoMedium: 'Lato-Medium',
  latoBold: 'Lato-Bold',
} as const;

export function textWeight(textType: string | undefined): TextWeight {
  return textType === 'bold' || textType === 'medium' ? textType : 'regular';
}

/** The text views' family for a weight, for the language and platform of this moment. */
export function fontFamily(textType?: string): string {
  const byLanguage = TEXT_FONT_FAMILIES[PlatformUtils.name];
  const families = ConfigHelper.isEnglishLanguage()
    ? byLanguage.english
    : byLanguage.other;
  return families[textWeight(textType)];
}
