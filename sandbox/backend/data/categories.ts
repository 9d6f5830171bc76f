/*
 * Lists the merchant categories with the API name that identifies each and the English and Arabic
 * names shown for it.
 */
import type {Localized} from './Localized';

export type CategoryApiName =
  | 'food_and_drink'
  | 'beauty_and_fitness'
  | 'leisure'
  | 'retail'
  | 'hotels'
  | 'travel'
  | 'services';

export interface Category {
  apiName: CategoryApiName;
  displayName: Localized;
}

/**
 * The compiler rejects an `apiName` outside the union, but not a missing category, so a new union
 * member has to be added here by hand.
 */
export const CATEGORIES: readonly Category[] = [
  {
    apiName: 'food_and_drink',
    displayName: {en: 'Food & Drink', ar: 'المطاعم والمقاهي'},
  },
  {
    apiName: 'beauty_and_fitness',
    displayName: {en: 'Beauty & Fitness', ar: 'الجمال واللياقة'},
  },
  {apiName: 'leisure', displayName: {en: 'Leisure', ar: 'الترفيه'}},
  {apiName: 'retail', displayName: {en: 'Retail', ar: 'التسوق'}},
  {apiName: 'hotels', displayName: {en: 'Hotels', ar: 'الفنادق'}},
  {apiName: 'travel', displayName: {en: 'Travel', ar: 'السفر'}},
  {apiName: 'services', displayName: {en: 'Services', ar: 'الخدمات'}},
];
