/*
 * Holds the fixed cast of sandbox members, from plain tier cases to odd ones such as a card
 * without a number or a member without a card. Each row of MEMBERS is built at module load by the
 * member helper, which works out the ids, contact details and tokens from a key and an index and
 * takes the rest from the row. The tokens come from memberTokens, so code that knows just a key
 * arrives at the same strings as this table. The row objects are shared by everyone who imports
 * the table, and readonly covers the array, not the objects in it.
 */
import type {Localized} from './Localized';
import {DEFAULT_MEMBER_KEY, memberTokens} from './memberTokens';
import type {TierCode} from './tiers';

/**
 * Sets how tierSearchText relates to tier in the rows: UPGRADE names a higher tier, MAINTAIN the
 * current one and DOWNGRADE a lower one. Ahmed, for example, is GOLD with DOWNGRADE and SILVER.
 */
export type TierActivity = 'UPGRADE' | 'MAINTAIN' | 'DOWNGRADE';

/** Where the member stands with the co-brand card; other texts mean "can apply". */
export type ApplicationStatus = 'UNDER_REVIEW' | 'APPROVED' | string;

export interface Member {
  /**
   * Must be unique: the email, both tokens and the consent token are built from it, so two members
   * with one key could not be told apart by token.
   */
  key: string;
  /** What the member is in the sandbox for, shown in the data sheet. */
  role: string;
  tavlinId: string;
  firstName: Localized;
  lastName: Localized;
  email: string;
  mobile: string;
  accessToken: string;
  refreshToken: string;
  tier: TierCode;
  /**
   * One step above tier, whatever the activity says, and PLATINUM stays PLATINUM as there is no
   * higher tier in the table. Yousef is maintaining SILVER, yet his nextTier is GOLD.
   */
  nextTier: TierCode;
  card: {
    activity?: TierActivity;
    /**
     * The tier the activity leads to, which can differ from nextTier: khalid has GOLD here and
     * PLATINUM there. Rows without an activity leave this out as well, so keep the two together.
     */
    tierSearchText?: TierCode;
    /** Sent as they stand; an absent count is not sent at all. */
    processed?: number;
    /**
     * Zero and absent are different cases: noura has 0 because nothing is pending, while jassim
     * has no count. Salem's -1 is there on purpose, as his role text says, so don't tidy it up.
     */
    pending?: number;
    /** As the loyalty system writes it: grouped by blanks for some cards. */
    number?: string;
    /**
     * Either a number or text with a thousands separator, as in fatima's '1,280'. Number('1,280')
     * gives NaN, so remove the comma before doing sums.
     */
    balance: number | string;
    /**
     * False for hessa's bare card. Salem shows that true can still go with a missing first day,
     * through withoutStartDate.
     */
    withDates: boolean;
    /** The card leaves out the first day of the tier's validity. */
    withoutStartDate?: boolean;
    /** The card leaves out the member's tier, as a card just issued may. */
    withoutTierStatus?: boolean;
    cbccHolder: boolean;
  };
  /** Signed in, but the tier card answer holds no card. */
  withoutCard?: boolean;
  /**
   * Because the type's union includes string, any text compiles here and a misspelt status is not
   * reported. The rows also use NEW and NOT_FOUND, which fall under "can apply".
   */
  applicationStatus: ApplicationStatus;
  /**
   * A number and not a boolean, unlike the card's flags. It is set independently of consentStatus:
   * layla has 1 here with consent NO.
   */
  emailNotification: 0 | 1;
  smsNotification: 0 | 1;
  consentStatus: 'YES' | 'NO';
  consentToken: string;
}

const name = (en: string, ar: string): Localized => ({en, ar});

/**
 * Builds a full member from the parts that differ between rows. The Omit list names the fields
 * worked out here or passed as separate arguments, so a row that tries to set its own email or
 * token fails to compile. When a derived field is added, add it to that list too, or every row
 * will be asked for it.
 */
function member(
  key: string,
  role: string,
  index: number,
  fields: Omit<
    Member,
    | 'key'
    | 'role'
    | 'tavlinId'
    | 'email'
    | 'accessToken'
    | 'refreshToken'
    | 'consentToken'
    | 'mobile'
  >,
): Member {
  // For layla, index 1 gives TAV700101, a mobile ending in 1200411 (1200300 + 111) and
  // consent-layla-4017 (4000 + 17). The spread of fields comes last, so at run time it would win
  // over a derived value of the same name; the Omit type is what keeps the two apart.
  return {
    key,
    role,
    tavlinId: `TAV${String(700100 + index)}`,
    email: `${key}@sandbox.tavlin.example`,
    mobile: `+97150${String(1200300 + index * 111)}`,
    ...memberTokens(key),
    consentToken: `consent-${key}-${String(4000 + index * 17)}`,
    ...fields,
  };
}

/**
 * Passed on so that users of the table can take the default key from the same module. It is a
 * plain string that the compiler does not check against the rows: renaming layla's key means
 * changing both.
 */
export {DEFAULT_MEMBER_KEY};

/**
 * The index is written out in each row and not taken from the position, so rows can be reordered
 * without changing ids or mobiles. Give a new row the next free number, 14 after jassim's 13: a
 * repeated one would produce the same tavlinId and mobile for two members.
 */
export const MEMBERS: readonly Member[] = [
  member(
    'layla',
    'Gold, upgrading to Platinum; can apply for the card (default member)',
    1,
    {
      firstName: name('Layla', 'ليلى'),
      lastName: name('Haddad', 'حداد'),
      tier: 'GOLD',
      nextTier: 'PLATINUM',
      card: {
        activity: 'UPGRADE',
        tierSearchText: 'PLATINUM',
        processed: 2,
        pending: 3,
        number: '6338 1200 4417 0925',
        balance: 2450,
        withDates: true,
        cbccHolder: false,
      },
      applicationStatus: 'NEW',
      emailNotification: 1,
      smsNotification: 0,
      consentStatus: 'NO',
    },
  ),
  member(
    'omar',
    'Classic, upgrading to Silver; card application under review',
    2,
    {
      firstName: name('Omar', 'عمر'),
      lastName: name('Al Mansoori', 'المنصوري'),
      tier: 'MEMBER',
      nextTier: 'SILVER',
      card: {
        activity: 'UPGRADE',
        tierSearchText: 'SILVER',
        processed: 0,
        pending: 3,
        number: '6338120044170017',
        balance: 180,
        withDates: true,
        cbccHolder: false,
      },
      applicationStatus: 'UNDER_REVIEW',
      emailNotification: 0,
      smsNotification: 0,
      consentStatus: 'NO',
    },
  ),
  member(
    'fatima',
    'Silver, upgrading to Gold; application status empty (can apply)',
    3,
    {
      firstName: name('Fatima', 'فاطمة'),
      lastName: name('Al Zahra', 'الزهراء'),
      tier: 'SILVER',
      nextTier: 'GOLD',
      card: {
        activity: 'UPGRADE',
        tierSearchText: 'GOLD',
        processed: 3,
        pending: 2,
        number: '6338 1200 4417 0330',
        balance: '1,280',
        withDates: true,
        cbccHolder: false,
      },
      applicationStatus: '',
      emailNotification: 1,
      smsNotification: 1,
      consentStatus: 'YES',
    },
  ),
  member('yousef', 'Silver, maintaining Silver', 4, {
    firstName: name('Yousef', 'يوسف'),
    lastName: name('Khalil', 'خليل'),
    tier: 'SILVER',
    nextTier: 'GOLD',
    card: {
      activity: 'MAINTAIN',
      tierSearchText: 'SILVER',
      processed: 1,
      pending: 2,
      number: '6338120044170448',
      balance: 640,
      withDates: true,
      cbccHolder: false,
    },
    applicationStatus: 'NOT_FOUND',
    emailNotification: 0,
    smsNotification: 1,
    consentStatus: 'YES',
  }),
  member('noura', 'Gold, maintaining Gold with no purchase pending', 5, {
    firstName: name('Noura', 'نورة'),
    lastName: name('Al Shamsi', 'الشامسي'),
    tier: 'GOLD',
    nextTier: 'PLATINUM',
    card: {
      activity: 'MAINTAIN',
      tierSearchText: 'GOLD',
      processed: 3,
      pending: 0,
      number: '6338 1200 4417 0551',
      balance: 5120,
      withDates: true,
      cbccHolder: false,
    },
    applicationStatus: 'NEW',
    emailNotification: 1,
    smsNotification: 1,
    consentStatus: 'YES',
  }),
  member('ahmed', 'Gold, downgrading to Silver', 6, {
    firstName: name('Ahmed', 'أحمد'),
    lastName: name('Nasser', 'ناصر'),
    tier: 'GOLD',
    nextTier: 'PLATINUM',
    card: {
      activity: 'DOWNGRADE',
      tierSearchText: 'SILVER',
      processed: 0,
      pending: 2,
      number: '6338120044170662',
      balance: 3075,
      withDates: true,
      cbccHolder: false,
    },
    applicationStatus: 'NOT_FOUND',
    emailNotification: 0,
    smsNotification: 0,
    consentStatus: 'NO',
  }),
  member('khalid', 'Platinum, downgrading to at least Gold', 7, {
    firstName: name('Khalid', 'خالد'),
    lastName: name('Al Farsi', 'الفارسي'),
    tier: 'PLATINUM',
    nextTier: 'PLATINUM',
    card: {
      activity: 'DOWNGRADE',
      tierSearchText: 'GOLD',
      processed: 1,
      pending: 2,
      number: '6338 1200 4417 0773',
      balance: 9840,
      withDates: true,
      cbccHolder: false,
    },
    applicationStatus: 'NOT_FOUND',
    emailNotification: 1,
    smsNotification: 0,
    consentStatus: 'YES',
  }),
  member('mariam', 'Platinum, maintaining Platinum', 8, {
    firstName: name('Mariam', 'مريم'),
    lastName: name('Saleh', 'صالح'),
    tier: 'PLATINUM',
    nextTier: 'PLATINUM',
    card: {
      activity: 'MAINTAIN',
      tierSearchText: 'PLATINUM',
      processed: 2,
      pending: 1,
      number: '6338120044170884',
      balance: 15230,
      withDates: true,
      cbccHolder: false,
    },
    applicationStatus: 'NEW',
    emailNotification: 1,
    smsNotification: 1,
    consentStatus: 'YES',
  }),
  member(
    'sara',
    'Co-brand card holder (Platinum through the card); application approved',
    9,
    {
      firstName: name('Sara', 'سارة'),
      lastName: name('Al Qasimi', 'القاسمي'),
      tier: 'PLATINUM',
      nextTier: 'PLATINUM',
      card: {
        activity: 'MAINTAIN',
        tierSearchText: 'PLATINUM',
        processed: 3,
        pending: 0,
        number: '6338 1200 4417 0995',
        balance: 22410,
        withDates: true,
        cbccHolder: true,
      },
      applicationStatus: 'APPROVED',
      emailNotification: 1,
      smsNotification: 0,
      consentStatus: 'YES',
    },
  ),
  member(
    'hessa',
    'Silver with a bare card: no number, no dates, no activity',
    10,
    {
      firstName: name('Hessa', 'حصة'),
      lastName: name('Al Kuwari', 'الكواري'),
      tier: 'SILVER',
      nextTier: 'GOLD',
      card: {
        processed: 0,
        pending: 0,
        balance: 0,
        withDates: false,
        cbccHolder: false,
      },
      applicationStatus: 'NOT_FOUND',
      emailNotification: 0,
      smsNotification: 0,
      consentStatus: 'NO',
    },
  ),
  member('reem', 'A card issued without a tier status yet', 11, {
    firstName: name('Reem', 'ريم'),
    lastName: name('Al Hashimi', 'الهاشمي'),
    tier: 'MEMBER',
    nextTier: 'SILVER',
    card: {
      activity: 'UPGRADE',
      tierSearchText: 'SILVER',
      processed: 0,
      pending: 3,
      number: '6338120044171106',
      balance: 40,
      withDates: true,
      withoutTierStatus: true,
      cbccHolder: false,
    },
    applicationStatus: 'NOT_FOUND',
    emailNotification: 0,
    smsNotification: 0,
    consentStatus: 'NO',
  }),
  member(
    'salem',
    'Silver, upgrading to Gold, on a card without a start date and with broken purchase counts',
    12,
    {
      firstName: name('Salem', 'سالم'),
      lastName: name('Al Marri', 'المري'),
      tier: 'SILVER',
      nextTier: 'GOLD',
      card: {
        activity: 'UPGRADE',
        tierSearchText: 'GOLD',
        pending: -1,
        number: '6338 1200 4417 1217',
        balance: 860,
        withDates: true,
        withoutStartDate: true,
        cbccHolder: false,
      },
      applicationStatus: 'NOT_FOUND',
      emailNotification: 1,
      smsNotification: 0,
      consentStatus: 'NO',
    },
  ),
  member('jassim', 'Signed in without a loyalty card', 13, {
    firstName: name('Jassim', 'جاسم'),
    lastName: name('Al Dosari', 'الدوسري'),
    tier: 'MEMBER',
    nextTier: 'SILVER',
    card: {balance: 0, withDates: false, cbccHolder: false},
    withoutCard: true,
    applicationStatus: 'NOT_FOUND',
    emailNotification: 0,
    smsNotification: 0,
    consentStatus: 'NO',
  }),
];
