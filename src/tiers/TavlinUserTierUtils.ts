import type {ImageKey} from '../components/Images';
import {theme} from '../components/theme';
import type {Color, ColorPair} from '../components/theme';
import {ConfigHelper} from '../core/ConfigHelper';
import {DateUtil} from '../core/DateUtil';
import {I18nService} from '../core/I18nService';
import {StringUtils} from '../core/StringUtils';
import {TIER_PRESENTATION} from './TierPresentation';
import type {TierLook} from './TierPresentation';
import {TavlinUserTiers, isMemberTier} from './TavlinUserTiers';
import type {TavlinUserTier} from './TavlinUserTiers';

/** A tier code as it may arrive: any case, or not at all. */
export type TierCodeInput = string | null | undefined;

const CLASSIC_LOOK = TIER_PRESENTATION.MEMBER;

// "Exact" lookups take the backend's upper-case codes only; the others forgive case.
const exactLook = (tier: TierCodeInput): TierLook | undefined =>
  isMemberTier(tier) ? TIER_PRESENTATION[tier] : undefined;

const lookIgnoringCase = (tier: TierCodeInput): TierLook | undefined =>
  exactLook(typeof tier === 'string' ? tier.toUpperCase() : tier);

const withCapitalInitial = (text: TierCodeInput): string =>
  StringUtils.capitalizeFirstLetter((text ?? '').toLowerCase());

// What stands between the words of a tier's name.
const WORD_BREAKS = /[\s\-\u2010-\u2015_/.,:;()]+/;

// The count picks the text's plural form; the texts name it pendingTransactionCount.
const pendingValues = (pending: number) => ({
  count: pending,
  pendingTransactionCount: pending,
});

/** The tier rules: codes to names, colours and pictures, activity and counts to progress texts. */
class TavlinUserTierUtilsImpl {
  getTierGradient(tier: TierCodeInput): ColorPair {
    const look = lookIgnoringCase(tier) ?? CLASSIC_LOOK;
    return theme.colors[look.gradient] as ColorPair;
  }

  getTierType(tier: TierCodeInput): TavlinUserTier {
    const code = typeof tier === 'string' ? tier.toUpperCase() : '';
    switch (code) {
      case TavlinUserTiers.SILVER:
      case TavlinUserTiers.GOLD:
      case TavlinUserTiers.PLATINUM:
        return code;
      default:
        return TavlinUserTiers.CLASSIC;
    }
  }

  /** The tier's offers title in the current language. */
  tierName(tier: TierCodeInput): string {
    const english = ConfigHelper.isEnglishLanguage();
    const look = exactLook(tier);
    if (!look) {
      return english ? 'Offers' : 'العروض';
    }
    return english ? look.offersTitle.en : look.offersTitle.ar;
  }

  getUserTierDisplayTextKey(tier: TierCodeInput): string {
    return (exactLook(tier) ?? CLASSIC_LOOK).displayTextKey;
  }

  /**
   * The tier that the next purchases lead to, as `tierSearchText` names it:
   * a tier code by the tier's name in the member's language, any other text
   * untranslated; either with only its first letter in upper case.
   */
  getTierSearchName(tierSearchText: TierCodeInput): string {
    const code = (tierSearchText ?? '').trim().toUpperCase();
    const tier =
      code === TavlinUserTiers.CLASSIC ? TavlinUserTiers.MEMBER : code;
    const look = exactLook(tier);
    return withCapitalInitial(
      look ? I18nService.t(look.displayTextKey) : tierSearchText,
    );
  }

  /**
   * A tier's name with the word for tier, once: after the name left to right
   * ("GOLD tier"), before it right to left ("الفئة الذهبية"), and not added to
   * a name that holds it already ("Platinum Tier").
   */
  getTierPhrase(tierName: string): string {
    const word = I18nService.t('myAccount:tierTextNoSpace');
    const named = tierName
      .split(WORD_BREAKS)
      .some(part => part.toLocaleLowerCase() === word.toLocaleLowerCase());
    if (named || word === '') {
      return tierName;
    }
    return I18nService.select({
      ltr: `${tierName} ${word}`,
      rtl: `${word} ${tierName}`,
    });
  }

  getTavlinIcon(tier: TierCodeInput): ImageKey {
    return (exactLook(tier) ?? CLASSIC_LOOK).badge;
  }

  getProgressBarStartIconWhite(tier: TierCodeInput): ImageKey {
    return (lookIgnoringCase(tier) ?? CLASSIC_LOOK).whiteIcon;
  }

  getProgressBarStartIcon(tier: TierCodeInput): ImageKey | undefined {
    return exactLook(tier)?.progressBarStartIcon;
  }

  getMyAccountCardBG(tier: TierCodeInput): ImageKey | undefined {
    return exactLook(tier)?.myAccountCardBG;
  }

  /** The tier's solid accent; Classic's for anything unknown. */
  getTierColor(tier: TierCodeInput): Color {
    return theme.colors[
      (lookIgnoringCase(tier) ?? CLASSIC_LOOK).color
    ] as Color;
  }

  /**
   * Text and icons over the gradient `getTierGradient` gives the same code:
   * dark on the light Classic, Silver and Gold (and so on the Classic
   * gradient of an unknown or absent tier), white on Platinum.
   */
  getTierTextColor(tier: TierCodeInput): Color {
    return theme.colors[
      (lookIgnoringCase(tier) ?? CLASSIC_LOOK).textColor
    ] as Color;
  }

  /** Text over the solid colour `getTierColor` gives the same code. */
  getTierColorTextColor(tier: TierCodeInput): Color {
    return theme.colors[
      (lookIgnoringCase(tier) ?? CLASSIC_LOOK).textColorOnColor
    ] as Color;
  }

  /**
   * A purchase count as the card gives it, made safe to count and show:
   * anything but a whole number from zero up (or its digits as text) is 0.
   */
  purchaseCount(count: unknown): number {
    const value =
      typeof count === 'string' && /^\s*\d+\s*$/.test(count)
        ? Number(count)
        : count;
    return typeof value === 'number' && Number.isInteger(value) && value >= 0
      ? value
      : 0;
  }

  /** "2 purchases to unlock " and its siblings; the tier name follows it. */
  buildMyAccountDetailsSubtext(
    activity: string | null | undefined,
    pendingCount: unknown,
  ): string {
    const pending = this.purchaseCount(pendingCount);
    switch (withCapitalInitial(activity)) {
      case 'Upgrade':
        return I18nService.t(
          'myAccount:upgradeTierSubtextDetails',
          pendingValues(pending),
        );
      case 'Maintain':
        return pending === 0
          ? I18nService.t('myAccount:maintainSubtext')
          : I18nService.t(
              'myAccount:maintainTierSubtextDetails',
              pendingValues(pending),
            );
      case 'Downgrade':
        return I18nService.t(
          'myAccount:downgradeSubtextDetails',
          pendingValues(pending),
        );
      default:
        return '';
    }
  }

  /** "2 purchases before 05 Mar 2026 to unlock " and its siblings. */
  buildProgressBarSubtext(
    activity: string | null | undefined,
    date: string | null | undefined,
    pendingCount: unknown,
    currentTier: TierCodeInput,
  ): string {
    const pending = this.purchaseCount(pendingCount);
    const values = {...pendingValues(pending), date: this.deadline(date)};
    switch (activity) {
      case 'Upgrade':
        return I18nService.t('myAccount:upgradeTierSubtext', values);
      case 'Maintain':
        return pending === 0
          ? I18nService.t('myAccount:maintainSubtext')
          : I18nService.t('myAccount:maintainTierSubtext', values);
      case 'Downgrade':
        return I18nService.t(
          currentTier === TavlinUserTiers.PLATINUM
            ? 'myAccount:downgradeSubtextAtleast'
            : 'myAccount:downgradeSubtext',
          values,
        );
      default:
        return '';
    }
  }

  // Day and year always in Western digits; only the month follows the layout.
  private deadline(date: string | null | undefined): string {
    return [
      DateUtil.convertDate(date, 'DD', false),
      DateUtil.convertDateWithLocale(date, 'MMM'),
      DateUtil.convertDate(date, 'YYYY', false),
    ].join(' ');
  }
}

export const TavlinUserTierUtils = new TavlinUserTierUtilsImpl();
