/*
 * Maps a key for each outcome to a fixed pair of texts, English under `en` and Arabic under `ar`.
 * The texts are complete sentences or phrases with no placeholders, so nothing such as an offer
 * name or a limit is filled in afterwards. `satisfies` checks that each entry fits `Localized`
 * while the table keeps its own exact keys, and the key type at the end is read from those keys.
 * An entry is therefore added in one place, and one that lacks a language its type requires stops
 * the build instead of reaching a reader.
 */
import type {Localized} from './Localized';

/** Every message the sandbox's APIs answer with, in both languages. */
export const MESSAGES = {
  clientSecretMissing: {
    en: 'Client secret is missing.',
    ar: 'الرمز السري للعميل مفقود.',
  },
  clientSecretInvalid: {
    en: 'Client credentials are not valid.',
    ar: 'بيانات اعتماد العميل غير صالحة.',
  },
  clientIdInvalid: {
    en: 'This client is not registered.',
    ar: 'هذا العميل غير مسجل.',
  },
  countryUnsupported: {
    en: 'This country is not supported.',
    ar: 'هذه الدولة غير مدعومة.',
  },
  signInRequired: {
    en: 'Please sign in to continue.',
    ar: 'يرجى تسجيل الدخول للمتابعة.',
  },
  tokenExpired: {en: 'Your session has expired.', ar: 'انتهت صلاحية جلستك.'},
  tokenInvalid: {en: 'Access token is not valid.', ar: 'رمز الدخول غير صالح.'},
  refreshInvalid: {
    en: 'Refresh token is not valid.',
    ar: 'رمز التحديث غير صالح.',
  },
  grantTypeInvalid: {en: 'Unsupported grant type.', ar: 'نوع المنح غير مدعوم.'},
  tokenRefreshed: {en: 'Token refreshed.', ar: 'تم تحديث الرمز.'},
  bodyInvalid: {
    en: 'The request body is not valid.',
    ar: 'محتوى الطلب غير صالح.',
  },
  notFound: {en: 'Not found.', ar: 'غير موجود.'},
  methodNotAllowed: {en: 'Method not allowed.', ar: 'الطريقة غير مسموح بها.'},
  preferencesSaved: {
    en: 'Your preferences have been saved.',
    ar: 'تم حفظ تفضيلاتك.',
  },
  consentSaved: {en: 'Your consent has been updated.', ar: 'تم تحديث موافقتك.'},
  consentTokenInvalid: {
    en: 'This consent request has expired. Please reload the page.',
    ar: 'انتهت صلاحية طلب الموافقة. يرجى إعادة تحميل الصفحة.',
  },
  merchantNotFound: {
    en: 'This merchant could not be found.',
    ar: 'تعذر العثور على هذا التاجر.',
  },
  merchantNotInMarket: {
    en: 'This merchant is not available in your country.',
    ar: 'هذا التاجر غير متوفر في بلدك.',
  },
  offerNotFound: {
    en: 'This offer could not be found.',
    ar: 'تعذر العثور على هذا العرض.',
  },
  outletMismatch: {
    en: 'This offer is not available at the selected outlet.',
    ar: 'هذا العرض غير متوفر في الفرع المختار.',
  },
  productMismatch: {
    en: 'This offer is not part of your membership.',
    ar: 'هذا العرض ليس ضمن عضويتك.',
  },
  offerLocked: {
    en: 'Upgrade your tier to unlock this offer.',
    ar: 'قم بترقية فئتك لفتح هذا العرض.',
  },
  wrongPin: {
    en: 'Incorrect PIN. Please ask the cashier to try again.',
    ar: 'رمز PIN غير صحيح. يرجى الطلب من أمين الصندوق المحاولة مرة أخرى.',
  },
  alreadyRedeemed: {
    en: 'You have already redeemed this offer.',
    ar: 'لقد استخدمت هذا العرض من قبل.',
  },
  notRedeemable: {
    en: 'This offer cannot be redeemed right now.',
    ar: 'لا يمكن استخدام هذا العرض حاليًا.',
  },
  dailyLimit: {
    en: "You have reached today's limit for this merchant's monthly offers.",
    ar: 'لقد بلغت الحد اليومي للعروض الشهرية لدى هذا التاجر.',
  },
  redeemSignIn: {
    en: 'Please sign in to redeem this offer.',
    ar: 'يرجى تسجيل الدخول لاستخدام هذا العرض.',
  },
  redeemed: {en: 'Offer redeemed successfully.', ar: 'تم استخدام العرض بنجاح.'},
  contentNotFound: {
    en: 'No content item was found for this delivery key.',
    ar: 'لم يتم العثور على محتوى لهذا المفتاح.',
  },
  serverError: {
    en: 'Something went wrong on our side.',
    ar: 'حدث خطأ من جهتنا.',
  },
} satisfies Record<string, Localized>;

/**
 * Derived from the table, so the union grows and shrinks with the entries: 'wrongPin' is accepted
 * and a misspelt 'wrongPn' is a compile error. This works because the table uses `satisfies`.
 * Annotated as `Record<string, Localized>` instead, its keys would widen to `string` and a
 * misspelt key would pass. Renaming an entry makes typed uses of the old key fail to compile.
 */
export type MessageKey = keyof typeof MESSAGES;
