/*
 * Holds the built-in texts and figures of the tiers as one table, together with the types that
 * describe it. The literal passes through deepFreeze while the module loads, so importers share a
 * single object that cannot be changed. Most texts are an en/ar pair, but those inside
 * tierInformations sit in separate fields with their own Arabic counterparts. Tier entries are
 * tied together by tierKey or by their position in a list.
 */
import type {TierKey} from './TavlinUserTiers';

/** One value per language of the module. */
export interface Bilingual<T> {
  en: T;
  ar: T;
}

/**
 * The key also indexes tierInformations, which is how a category leads to its figures: 'gold'
 * gives rewardPts '23' and offerValue 150.
 */
export interface TierCategory {
  tierKey: TierKey;
  tierValue: string;
}

/**
 * The percentage is stored, not computed, so it has to be changed along with the points: against
 * the Classic 20, 22 is 10% more, 23 is 15% and 25 is 25%.
 */
export interface TierInformation {
  /** Points earned for every spend unit. */
  rewardPts: string;
  /** How much more than the Classic rate; Classic has none. */
  extraOffer?: string;
  offerValue: number;
}

/**
 * The four tier entries share one object with plain texts, so looping over its values would mix
 * both; index it by a TierKey. A tier added to TIER_ORDER widens that key, and the compiler then
 * demands an entry here.
 */
export interface TierInformations extends Record<TierKey, TierInformation> {
  rewardDescription: string;
  rewardMessage: string;
  offerDescription: string;
  offerMessage: string;
  deliveryDescription: string;
  deliveryMessage: string;
  rewardDescriptionAr: string;
  /** Spelled so by the programme's table. */
  rewardMessagAr: string;
  offerDescriptionAr: string;
  offerMessageAr: string;
  deliveryDescriptionAr: string;
  deliveryMessageAr: string;
}

/**
 * Lead-ins and contents pair up by index, so both lists must be reordered together: index 1 joins
 * 'Silver tiers ' with 'are earned with 3 purchases.'
 */
export interface TierConstantsTable {
  tierCategories: Bilingual<readonly TierCategory[]>;
  /** Bold lead-ins of the how-it-works sentences, in tier order. */
  tierVarieties: Bilingual<readonly string[]>;
  /** The rest of those sentences, in the same order. */
  tierContents: Bilingual<readonly string[]>;
  instructionText: Bilingual<string>;
  amount: string;
  currency: Bilingual<string>;
  vat: Bilingual<string>;
  period: Bilingual<string>;
  tierInformations: TierInformations;
}

/**
 * Object.freeze covers one level only, so nested values are frozen first and then their holder.
 * There is no check for cycles, so the value must be a plain tree.
 */
const deepFreeze = <T>(value: T): T => {
  // The truth test keeps out null, whose typeof is also 'object'.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  // The same reference comes back, not a copy.
  return value;
};

/** The programme's facts, built in: what each tier is, earns and takes to reach. */
export const TierConstants: TierConstantsTable = deepFreeze({
  tierCategories: {
    en: [
      {tierKey: 'member', tierValue: 'Classic'},
      {tierKey: 'silver', tierValue: 'Silver'},
      {tierKey: 'gold', tierValue: 'Gold'},
      {tierKey: 'platinum', tierValue: 'Platinum'},
    ],
    ar: [
      {tierKey: 'member', tierValue: 'كلاسيك'},
      {tierKey: 'silver', tierValue: 'الفضية'},
      {tierKey: 'gold', tierValue: 'الذهبية'},
      {tierKey: 'platinum', tierValue: 'البلاتينية'},
    ],
  },
  tierVarieties: {
    en: ['Classic tiers ', 'Silver tiers ', 'Gold tiers ', 'Platinum tiers '],
    ar: [
      'الفئات الكلاسيكية',
      'الفئات الفضية',
      'الفئات الذهبية',
      'الفئات البلاتينية',
    ],
  },
  tierContents: {
    en: [
      'are the basic tiers.',
      'are earned with 3 purchases.',
      'are earned with 2 purchases after Silver.',
      'are earned with 3 purchases after Gold.',
    ],
    ar: [
      'هي الفئة الأساسية.',
      'يتم اكتسابها مع 3 عمليات شراء.',
      'يتم اكتسابها مع عمليتين شراء بعد الفئة الفضية.',
      'يتم اكتسابها مع 3 عمليات شراء بعد الفئة الذهبية.',
    ],
  },
  instructionText: {
    en: 'Applicable on purchases from Corvane Group brands and minimum spend of',
    ar: 'تنطبق على المشتريات من علامات مجموعة كورفان التجارية بحد أدنى للإنفاق',
  },
  amount: '23',
  currency: {en: 'BHD', ar: 'د.ب'},
  vat: {
    en: '(VAT Inclusive) on',
    ar: 'على الأقل (غير شامل ضريبة القيمة المضافة)',
  },
  period: {en: '12 months period.', ar: 'خلال 12 شهر.'},
  tierInformations: {
    member: {rewardPts: '20', offerValue: 30},
    silver: {rewardPts: '22', extraOffer: '10%', offerValue: 75},
    gold: {rewardPts: '23', extraOffer: '15%', offerValue: 150},
    platinum: {rewardPts: '25', extraOffer: '25%', offerValue: 300},
    rewardDescription: 'For every BHD 10 you spend',
    rewardMessage: 'Earn Tavlins on every purchase',
    offerDescription: 'Exclusive offers & promotions',
    offerMessage: 'Discover amazing deals from leading vendors',
    deliveryDescription: 'Platinum Free Shipping',
    deliveryMessage: 'All online orders come with free standard shipping',
    rewardDescriptionAr: 'لكل عملية شراء بقيمة 10 د.ب',
    rewardMessagAr: 'اكسب نقاط تافلين مع كل عملية شراء',
    offerDescriptionAr: 'عروض وكوبونات حصرية ',
    offerMessageAr: 'اكتشف عروض مذهلة من أكبر البائعين.',
    deliveryDescriptionAr: 'شحن مجاني لطلبات الفئة البلاتينية',
    deliveryMessageAr: 'شحن مجاني عادي لجميع الطلبات الاونلاين',
  },
});
