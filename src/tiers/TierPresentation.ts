import type {ColorName} from '../components/theme';
import type {ImageKey} from '../components/Images';
import type {Bilingual} from './TierConstants';
import type {MemberTier} from './TavlinUserTiers';

export type TierGradientName =
  | 'classicTierGradient'
  | 'silverTierGradient'
  | 'goldTierGradient'
  | 'platinumTierGradient';

export interface TierLook {
  /** Pill label of the tier. */
  name: Bilingual<string>;
  displayTextKey: string;
  gradient: TierGradientName;
  color: ColorName;
  /**
   * Texts and icons over the gradient, and over the solid colour: white
   * where it reads (4.5:1) on every part of it, else a dark one that does.
   */
  textColor: ColorName;
  textColorOnColor: ColorName;
  badge: ImageKey;
  whiteIcon: ImageKey;
  progressBarStartIcon: ImageKey;
  myAccountCardBG: ImageKey;
  offersTitle: Bilingual<string>;
}

/** How each tier is drawn: names, theme colours and registry pictures. */
export const TIER_PRESENTATION: Readonly<Record<MemberTier, TierLook>> =
  Object.freeze({
    MEMBER: {
      name: {en: 'Classic', ar: 'كلاسيك'},
      displayTextKey: 'myAccount:tavlinMemberTier',
      gradient: 'classicTierGradient',
      color: 'classicMember',
      textColor: 'jaguar',
      textColorOnColor: 'jaguar',
      badge: 'members',
      whiteIcon: 'memberWhiteIcon',
      progressBarStartIcon: 'memberPrgBarStartIcon',
      myAccountCardBG: 'memberMyAccountCardBG',
      offersTitle: {en: 'Classic Tier Offers', ar: 'عروض الفئة الكلاسيكية'},
    },
    SILVER: {
      name: {en: 'Silver', ar: 'الفضية'},
      displayTextKey: 'myAccount:tavlinSilverTier',
      gradient: 'silverTierGradient',
      color: 'silverMember',
      textColor: 'jaguar',
      textColorOnColor: 'jaguar',
      badge: 'silver',
      whiteIcon: 'silverWhiteIcon',
      progressBarStartIcon: 'silverPrgBarStartIcon',
      myAccountCardBG: 'silverMyAccountCardBG',
      // The trailing blank is the programme's own.
      offersTitle: {en: 'Silver Tier Offers ', ar: 'عروض الفئة الفضية'},
    },
    GOLD: {
      name: {en: 'Gold', ar: 'الذهبية'},
      displayTextKey: 'myAccount:tavlinGoldTier',
      gradient: 'goldTierGradient',
      color: 'goldMember',
      // jaguar falls just short of 4.5:1 at the gradient's dark end.
      textColor: 'black1',
      textColorOnColor: 'jaguar',
      badge: 'gold',
      whiteIcon: 'goldTierWhiteIcon',
      progressBarStartIcon: 'goldPrgBarStartIcon',
      myAccountCardBG: 'goldMyAccountCardBG',
      offersTitle: {en: 'Gold Tier Offers', ar: 'عروض الفئة الذهبية'},
    },
    PLATINUM: {
      name: {en: 'Platinum', ar: 'البلاتينية'},
      displayTextKey: 'myAccount:tavlinPlatinumTier',
      gradient: 'platinumTierGradient',
      color: 'platinumMember',
      textColor: 'white',
      textColorOnColor: 'white',
      badge: 'platinum',
      whiteIcon: 'platinumTierWhiteIcon',
      progressBarStartIcon: 'platinumPrgBarStartIcon',
      myAccountCardBG: 'platinumMyAccountCardBG',
      offersTitle: {en: 'Platinum Tier Offers', ar: 'عروض الفئة البلاتينية'},
    },
  });
