import {
  CUSTOM_FONT_FAMILIES,
  TEXT_FONT_FAMILIES,
} from '../../../components/fontFamily';
import {PlatformUtils} from '../../../core/PlatformUtils';

/** The Latin faces the card landing page names itself; Android names its bold face differently. */
export const cbccFonts = {
  get bold(): string {
    return PlatformUtils.isAndroid
      ? TEXT_FONT_FAMILIES.android.english.bold
      : CUSTOM_FONT_FAMILIES.sofiaProBold;
  },
  get medium(): string {
    return CUSTOM_FONT_FAMILIES.sofiaProMedium;
  },
};
