import type {StringTable} from './StringTable';

// Brand names are always written the same way in Arabic script: تافلين for the
// programme, نقاط تافلين for its points, مجموعة كورفان for the retail group and
// بنك أبوظبي التجاري for the bank (never its Latin initials). Numbers keep
// Western digits, as the date texts shown beside them do.
export const ar: StringTable = {
  common: {
    cancel: 'إلغاء',
    congratulations: 'تهانينا',
    justSaved: 'لقد وفّرت للتو',
    referenceNumber: 'الرقم المرجعي للمعاملة',
    enterPinCode: 'يرجى إدخال الرمز السري الصحيح',
    enableLocationText: 'فعّل خدمات الموقع لعرض المتاجر القريبة منك',
    pleaseWait: 'يرجى الانتظار',
    // Arabic counts take the singular for 1, 0 and from 11, the dual for 2
    // and the plural from 3 to 10.
    results_zero: 'نتيجة',
    results_one: 'نتيجة',
    results_two: 'نتيجتان',
    results_few: 'نتائج',
    results_many: 'نتيجة',
    results_other: 'نتيجة',
    searchErrorText:
      'عذراً، لم يُعثر على نتائج لبحثك. يرجى تجربة معايير أو كلمة بحث مختلفة.',
    entertainerErrorMsg:
      'نواجه مشكلة في تحميل التفاصيل. يرجى المحاولة مرة أخرى لاحقاً',
    entertainerPlaceHolder: 'ابحث باسم التاجر',
    enable: 'تفعيل',
    // Accessibility labels of the search bar's clear cross and an outlet's lock badge.
    clearSearch: 'مسح البحث',
    locked: 'مقفل',
    redeemStepOne: 'اختر نوع العرض الذي تريد استخدامه من عروض شركائنا',
    redeemStepTwo: 'اطلب من أمين الصندوق إدخال الرمز السري الخاص به',
    redeemStepThree:
      'شارك الرقم المرجعي مع أمين الصندوق، وبذلك تكون قد انتهيت!',
    genericError: 'حدث خطأ ما. يرجى المحاولة مرة أخرى لاحقاً.',
    // A redemption whose answer never came: it may have gone through.
    redemptionUnconfirmed:
      'تعذّر تأكيد استخدام العرض. سنتحقق من حالة القسيمة عند إغلاق هذه النافذة.',
    noData: 'لا توجد بيانات',
    retry: 'إعادة المحاولة',
    somethingWentWrong: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
    done: 'تم',
    // Accessibility labels of the close and back buttons and the PIN digit fields.
    close: 'إغلاق',
    back: 'رجوع',
    pinDigit: 'الرقم {{number}} من الرمز السري',
    tavlin: 'تافلين',
    monthJan: 'يناير',
    monthFeb: 'فبراير',
    monthMar: 'مارس',
    monthApr: 'أبريل',
    monthJun: 'يونيو',
    monthJul: 'يوليو',
    monthAug: 'أغسطس',
    monthSep: 'سبتمبر',
    monthOct: 'أكتوبر',
    monthNov: 'نوفمبر',
    monthDec: 'ديسمبر',
    PleaseEnterPin: 'يرجى إدخال الرمز السري',
    showMore: 'عرض المزيد',
    memberTierOffers: 'عروض الفئة الكلاسيكية',
    tavlinClassicTier: 'فئة تافلين الكلاسيكية',
    howToUse: 'كيف تستخدم العروض؟',
    redeemed: 'تم الاستخدام',
    Address: 'العنوان',
    seeAll: 'عرض الكل',
    howitworks: 'كيف يعمل البرنامج؟',
    // The merchant's address section: its map, the navigation apps and their failure.
    loading: 'جارٍ التحميل...',
    getDirections: 'احصل على الاتجاهات',
    selectNavigationApp: 'اختر تطبيق الملاحة',
    appleMaps: 'خرائط أبل',
    googleMaps: 'خرائط جوجل',
    error: 'خطأ',
    notSupportedUrl: 'الرابط غير مدعوم',
    ok: 'حسناً',
  },
  checkOut: {
    tavlins: 'نقاط تافلين',
    your: 'الخاصة بك',
  },
  myAccount: {
    validityText: 'صالحة من {{from}} إلى {{to}}.',
    validityTextUntil: 'صالحة حتى {{to}}.',
    nextTierText:
      'سيزداد عدد عمليات الشراء المطلوبة للوصول إلى الفئة التالية إذا لم تُجرِ أي عملية شراء بحلول هذا التاريخ.',
    till: 'حتى',
    before: 'قبل',
    tierBenefits: 'مزايا الفئة:',
    howitworks: 'كيف يعمل البرنامج؟',
    tavlinMemberTier: 'كلاسيك',
    tavlinSilverTier: 'الفضية',
    tavlinGoldTier: 'الذهبية',
    tavlinPlatinumTier: 'البلاتينية',
    adcbPlatinumTier: 'الفئة البلاتينية',
    showMore: 'عرض المزيد',
    showLess: 'عرض أقل',
    extraOffer: 'على معدل الفئة الكلاسيكية',
    Address: 'العنوان',
    howToUse: 'كيف تستخدم العروض؟',
    locations: 'مواقع',
    monthlyOffers: 'العروض الشهرية',
    monthlyOffersHeader: 'ما هي العروض الشهرية؟',
    monthlyOfferStepOne:
      'يقدّم لنا شركاؤنا من التجار كل شهر عروضاً شهرية مميزة متاحة حصرياً لأعضاء الفئات.',
    monthlyOfferStepTwo: 'تُضاف هذه العروض إلى عروض فئتك في بداية كل شهر.',
    monthlyOfferStepThree:
      'لا تنفد العروض الشهرية بعد استخدامها، ويمكن استخدامها عدة مرات خلال فترة الصلاحية. ومع ذلك، يقتصر استخدامها على 4 مرات لكل تاجر في اليوم.',
    cancel: 'إلغاء',
    redeemed: 'تم الاستخدام',
    reusable: 'قابل لإعادة الاستخدام',
    validUntil: 'صالح حتى',
    rulesOfUse: 'قواعد الاستخدام',
    now: 'الآن',
    adcbText: 'بنك أبوظبي التجاري',
    termsAndConditions: 'الشروط والأحكام',
    offersSubjectTo: 'تخضع العروض لأحكام',
    maintainSubtext: 'واصل إجراء عمليات الشراء المؤهلة للحفاظ على الفئة ',
    // Texts with a count, in every plural form of Arabic: one and two name
    // their number in words, 3 to 10 take the plural, any other count the singular.
    upgradeTierSubtextDetails_zero:
      '{{pendingTransactionCount}} عملية شراء للترقية إلى الفئة ',
    upgradeTierSubtextDetails_one: 'عملية شراء واحدة للترقية إلى الفئة ',
    upgradeTierSubtextDetails_two: 'عمليتا شراء للترقية إلى الفئة ',
    upgradeTierSubtextDetails_few:
      '{{pendingTransactionCount}} عمليات شراء للترقية إلى الفئة ',
    upgradeTierSubtextDetails_many:
      '{{pendingTransactionCount}} عملية شراء للترقية إلى الفئة ',
    upgradeTierSubtextDetails_other:
      '{{pendingTransactionCount}} عملية شراء للترقية إلى الفئة ',
    maintainTierSubtextDetails_zero:
      '{{pendingTransactionCount}} عملية شراء للحفاظ على الفئة ',
    maintainTierSubtextDetails_one: 'عملية شراء واحدة للحفاظ على الفئة ',
    maintainTierSubtextDetails_two: 'عمليتا شراء للحفاظ على الفئة ',
    maintainTierSubtextDetails_few:
      '{{pendingTransactionCount}} عمليات شراء للحفاظ على الفئة ',
    maintainTierSubtextDetails_many:
      '{{pendingTransactionCount}} عملية شراء للحفاظ على الفئة ',
    maintainTierSubtextDetails_other:
      '{{pendingTransactionCount}} عملية شراء للحفاظ على الفئة ',
    downgradeSubtextDetails_zero:
      '{{pendingTransactionCount}} عملية شراء للحصول على الفئة ',
    downgradeSubtextDetails_one: 'عملية شراء واحدة للحصول على الفئة ',
    downgradeSubtextDetails_two: 'عمليتا شراء للحصول على الفئة ',
    downgradeSubtextDetails_few:
      '{{pendingTransactionCount}} عمليات شراء للحصول على الفئة ',
    downgradeSubtextDetails_many:
      '{{pendingTransactionCount}} عملية شراء للحصول على الفئة ',
    downgradeSubtextDetails_other:
      '{{pendingTransactionCount}} عملية شراء للحصول على الفئة ',
    communicationPreferences: 'تفضيلات التواصل',
    marketingCommunications: 'الرسائل التسويقية',
    marketingDescription:
      'بتفعيل هذا الزر، فإنك توافق على تلقي الرسائل التسويقية من جميع العلامات التجارية التابعة لمجموعة كورفان.',
    pushNotifications: 'الإشعارات الفورية',
    emailNotifications: 'إشعارات البريد الإلكتروني',
    smsNotifications: 'إشعارات الرسائل النصية',
    preferenceNotSaved: 'تعذّر حفظ التغيير. يرجى المحاولة مرة أخرى.',
    account: 'الحساب',
    approvedText: 'تمت الموافقة',
    underReviewText: 'قيد المراجعة',
    approveddescText:
      'تمت الموافقة على طلبك! سجّل الدخول إلى تطبيق بنك أبوظبي التجاري لعرض بطاقتك.',
    underReviewDescText: 'طلبك قيد المراجعة. يستغرق ذلك من 3 إلى 5 أيام عمل.',
    adcbCreditCard: 'بطاقة تافلين الائتمانية من بنك أبوظبي التجاري',
    applyNow: 'قدّم الآن',
    proceedingText:
      'بالمتابعة، فإنك توافق على مشاركة بياناتك الشخصية مع بنك أبوظبي التجاري لمعالجتها. ',
    checkBoxErrorMsg: 'يرجى تحديد المربع للموافقة',
    termsAndConditionsApply: '*تطبق الشروط والأحكام',
    cbccHeaderText: 'بطاقة تافلين الائتمانية من بنك أبوظبي التجاري',
    channelsPreference: 'تفضيلات القنوات',
    lockedTierText: 'يُفتح هذا العرض مع {{tierName}}',
    tierTextNoSpace: 'الفئة',
    poweredByEntertainer: 'عروض تافلين بدعم من',
    poweredBy: 'بدعم من',
    voucherType0:
      'ندعوك للاستمتاع بالحصول على {{OFFER_NAME}} مجاناً عند شراء {{OFFER_NAME}} بقيمة مساوية أو أعلى.',
    voucherType1:
      'ندعوك للاستمتاع بالحصول على {{OFFER_NAME}} مجاناً عند شراء {{OFFER_NAME}} بقيمة مساوية أو أعلى',
    voucherType2: 'ندعوك للاستمتاع بعرض {{OFFER_NAME}}.',
    voucherType3: 'ندعوك للاستمتاع بالحصول على {{OFFER_NAME}} مجاناً.',
    voucherType4: 'ندعوك للاستمتاع بعرض الباقة: {{OFFER_NAME}}.',
    voucherType6: 'ندعوك لإنفاق {{OFFER_NAME}}',
    youSave: 'ستوفّر {{name}}',
    swipeToRedeem: 'اسحب لاستخدام العرض',
    // What a screen reader says of the swipe control, before and after it is used.
    swipeDoubleTapHint: 'انقر مرتين للتفعيل',
    swipeDisabledHint: 'الزر معطّل',
    step1: 'الخطوة 1',
    step2: 'الخطوة 2',
    copyDiscountCode: 'انسخ رمز الخصم',
    tapOnTheButton:
      'اضغط على الزر أدناه واستخدم رمز الخصم عند الدفع للحجز والدفع المسبق عبر الإنترنت',
    codeOnlyWorks: 'يعمل الرمز مع الزر أعلاه فقط',
    pleaseUseCorrectLink:
      'هذا الرمز صالح على موقع إلكتروني مخصص لأعضاء تافلين. يرجى استخدام الرابط الصحيح.',
    applyPromoCode: 'تطبيق رمز الخصم',
    Copy: 'نسخ',
    tierPendingTransaction_zero:
      '{{pendingTransactionCount}} عملية شراء متبقية',
    tierPendingTransaction_one: 'عملية شراء واحدة متبقية',
    tierPendingTransaction_two: 'عمليتا شراء متبقيتان',
    tierPendingTransaction_few:
      '{{pendingTransactionCount}} عمليات شراء متبقية',
    tierPendingTransaction_many:
      '{{pendingTransactionCount}} عملية شراء متبقية',
    tierPendingTransaction_other:
      '{{pendingTransactionCount}} عملية شراء متبقية',
    // What a screen reader says of the tier progress bar: its name and its
    // value, the purchases named first so that no count bends the noun.
    tierProgress: 'التقدم في الفئة',
    tierProgressValue_zero: 'عمليات الشراء: {{number}} من {{count}}',
    tierProgressValue_one: 'عمليات الشراء: {{number}} من {{count}}',
    tierProgressValue_two: 'عمليات الشراء: {{number}} من {{count}}',
    tierProgressValue_few: 'عمليات الشراء: {{number}} من {{count}}',
    tierProgressValue_many: 'عمليات الشراء: {{number}} من {{count}}',
    tierProgressValue_other: 'عمليات الشراء: {{number}} من {{count}}',
    details: 'التفاصيل',
    classicTierText: 'الفئة الكلاسيكية',
    upgradeTierSubtext_zero:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للترقية إلى الفئة ',
    upgradeTierSubtext_one: 'عملية شراء واحدة قبل {{date}} للترقية إلى الفئة ',
    upgradeTierSubtext_two: 'عمليتا شراء قبل {{date}} للترقية إلى الفئة ',
    upgradeTierSubtext_few:
      '{{pendingTransactionCount}} عمليات شراء قبل {{date}} للترقية إلى الفئة ',
    upgradeTierSubtext_many:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للترقية إلى الفئة ',
    upgradeTierSubtext_other:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للترقية إلى الفئة ',
    maintainTierSubtext_zero:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للحفاظ على الفئة ',
    maintainTierSubtext_one: 'عملية شراء واحدة قبل {{date}} للحفاظ على الفئة ',
    maintainTierSubtext_two: 'عمليتا شراء قبل {{date}} للحفاظ على الفئة ',
    maintainTierSubtext_few:
      '{{pendingTransactionCount}} عمليات شراء قبل {{date}} للحفاظ على الفئة ',
    maintainTierSubtext_many:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للحفاظ على الفئة ',
    maintainTierSubtext_other:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للحفاظ على الفئة ',
    downgradeSubtextAtleast_zero:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} لتبقى على الأقل في الفئة ',
    downgradeSubtextAtleast_one:
      'عملية شراء واحدة قبل {{date}} لتبقى على الأقل في الفئة ',
    downgradeSubtextAtleast_two:
      'عمليتا شراء قبل {{date}} لتبقى على الأقل في الفئة ',
    downgradeSubtextAtleast_few:
      '{{pendingTransactionCount}} عمليات شراء قبل {{date}} لتبقى على الأقل في الفئة ',
    downgradeSubtextAtleast_many:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} لتبقى على الأقل في الفئة ',
    downgradeSubtextAtleast_other:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} لتبقى على الأقل في الفئة ',
    downgradeSubtext_zero:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للحصول على الفئة ',
    downgradeSubtext_one: 'عملية شراء واحدة قبل {{date}} للحصول على الفئة ',
    downgradeSubtext_two: 'عمليتا شراء قبل {{date}} للحصول على الفئة ',
    downgradeSubtext_few:
      '{{pendingTransactionCount}} عمليات شراء قبل {{date}} للحصول على الفئة ',
    downgradeSubtext_many:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للحصول على الفئة ',
    downgradeSubtext_other:
      '{{pendingTransactionCount}} عملية شراء قبل {{date}} للحصول على الفئة ',
    platinumSuccessMsg: 'تهانينا! لقد وصلت إلى الفئة البلاتينية.',
    memberTier: 'الفئة الكلاسيكية',
    silverTier: 'الفئة الفضية',
    goldTier: 'الفئة الذهبية',
    platinumTier: 'الفئة البلاتينية',
    somethingWentWrong: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
  },
};
