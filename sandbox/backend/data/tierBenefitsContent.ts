/*
 * Builds the texts and figures of a tier benefits page from fixed wording plus three values of the
 * given market: its currency name, its points spend unit and its qualifying spend. The language
 * picks one of two complete objects of the same shape, so a new field has to be filled in both.
 * The tier figures are one shared constant and don't vary by market or language.
 */
import type {Language} from './Localized';
import type {Market} from './markets';

interface TierInformation {
  rewardPts: string;
  /**
   * Display text with its percent sign included, unlike `offerValue`, which is a bare number.
   */
  extraOffers: string;
  offerValue: number;
}

export interface TierBenefitsContent {
  tierInformations: Record<
    'member' | 'silver' | 'gold' | 'platinum',
    TierInformation
  >;
  rewardDescription: string;
  rewardMessage: string;
  offerDescription: string;
  offerMessage: string;
  deliveryDescription: string;
  deliveryMessage: string;
  /**
   * Runs parallel to `tierContents`: the same index means the same tier, from classic up to
   * platinum. 'Silver tier' and 'is earned with 3 purchases.' are both at index 1 and read as one
   * sentence.
   */
  tierTypes: string[];
  tierContents: string[];
  instructionText: string;
  currency: string;
  amount: string;
  vat: string;
  period: string;
}

/**
 * Both languages return this very object, not a copy, so a caller that changed it would change
 * later answers too.
 */
const TIER_INFORMATIONS: TierBenefitsContent['tierInformations'] = {
  member: {rewardPts: '20', extraOffers: '', offerValue: 30},
  silver: {rewardPts: '22', extraOffers: '10%', offerValue: 75},
  gold: {rewardPts: '23', extraOffers: '15%', offerValue: 150},
  platinum: {rewardPts: '25', extraOffers: '25%', offerValue: 300},
};

/** The tier benefits page of one market in one language. */
export function tierBenefitsContent(
  market: Market,
  language: Language,
): TierBenefitsContent {
  const currency = market.currency[language];
  // Only 'ar' takes this branch; any other language value falls through to the English object. The
  // Arabic reward line puts the amount before the currency, the English one after it.
  if (language === 'ar') {
    return {
      tierInformations: TIER_INFORMATIONS,
      rewardDescription: `لكل عملية شراء بقيمة ${market.pointsSpendUnit} ${currency}`,
      rewardMessage: 'اكسب نقاط تافلين مع كل عملية شراء',
      offerDescription: 'عروض وكوبونات حصرية',
      offerMessage: 'اكتشف عروض مذهلة من أكبر البائعين.',
      deliveryDescription: 'شحن مجاني لطلبات الفئة البلاتينية',
      deliveryMessage: 'شحن مجاني عادي لجميع الطلبات الاونلاين',
      tierTypes: [
        'الفئة الكلاسيكية',
        'الفئة الفضية',
        'الفئة الذهبية',
        'الفئة البلاتينية',
      ],
      tierContents: [
        'هي الفئة الأساسية.',
        'يتم اكتسابها مع 3 عمليات شراء.',
        'يتم اكتسابها مع عمليتي شراء بعد الفئة الفضية.',
        'يتم اكتسابها مع 3 عمليات شراء بعد الفئة الذهبية.',
      ],
      instructionText:
        'تنطبق على المشتريات من علامات مجموعة كورفان التجارية بحد أدنى للإنفاق',
      currency,
      amount: market.qualifyingSpend,
      vat: 'على الأقل (شامل ضريبة القيمة المضافة)',
      period: 'خلال 12 شهرًا.',
    };
  }
  return {
    tierInformations: TIER_INFORMATIONS,
    rewardDescription: `For every ${currency} ${market.pointsSpendUnit} you spend`,
    rewardMessage: 'Earn Tavlins on every purchase',
    offerDescription: 'Exclusive offers & promotions',
    offerMessage: 'Discover amazing deals from leading vendors',
    deliveryDescription: 'Platinum Free Shipping',
    deliveryMessage: 'All online orders come with free standard shipping',
    tierTypes: ['Classic tier', 'Silver tier', 'Gold tier', 'Platinum tier'],
    tierContents: [
      'is the basic tier.',
      'is earned with 3 purchases.',
      'is earned with 2 purchases after Silver.',
      'is earned with 3 purchases after Gold.',
    ],
    instructionText:
      'Applicable on purchases from Corvane Group brands and minimum spend of',
    currency,
    amount: market.qualifyingSpend,
    vat: '(VAT Inclusive) on',
    period: '12 months period.',
  };
}
