import type {StringTable} from './StringTable';

// The product's English texts, used exactly as they stand.
export const en: StringTable = {
  common: {
    cancel: 'Cancel',
    congratulations: 'Congratulations',
    justSaved: "You've just saved",
    referenceNumber: 'Transaction reference number',
    enterPinCode: 'Please enter correct PIN code',
    // English names the merchant inside the PIN dialog's request; Arabic
    // follows common:enterPinCode with the name.
    askToEnterPin: 'Please ask {{name}} to enter PIN',
    enableLocationText: 'Enable location Services to see nearby vendors',
    pleaseWait: 'Please wait',
    results_one: 'Result',
    results_other: 'Results',
    searchErrorText:
      'Oops. Your search has no results. Please try a different criteria or keyword.',
    entertainerErrorMsg:
      'We are having a problem loading the details. Please try again later',
    entertainerPlaceHolder: 'Search for merchant name',
    enable: 'Enable',
    // Only English puts this before common:entertainerErrorMsg.
    sorryPrefix: 'Sorry. ',
    kilometreUnit: 'km',
    // Accessibility labels of the search bar's clear cross and an outlet's lock badge.
    clearSearch: 'Clear search',
    locked: 'Locked',
    redeemStepOne:
      'Select the type of offer provided by our partners you want to use',
    redeemStepTwo: 'Ask for the cashier to enter their PIN',
    redeemStepThree:
      'Share the reference number to the cashier and you’re done!',
    genericError: 'Something went wrong. Please try again later.',
    // A redemption whose answer never came: it may have gone through.
    redemptionUnconfirmed:
      "The redemption could not be confirmed. We will check the voucher's state when you close this window.",
    noData: 'No Data',
    retry: 'Retry',
    somethingWentWrong: 'Something went wrong, try again',
    done: 'Done',
    // Accessibility labels of the close and back buttons and the PIN digit fields.
    close: 'Close',
    back: 'Back',
    pinDigit: 'PIN digit {{number}}',
    tavlin: 'Tavlin',
    monthJanuary: 'January',
    monthFebruary: 'February',
    monthJan: 'Jan',
    monthFeb: 'Feb',
    monthMar: 'Mar',
    monthApr: 'Apr',
    monthJun: 'Jun',
    monthJul: 'Jul',
    monthAug: 'Aug',
    monthSep: 'Sep',
    monthOct: 'Oct',
    monthNov: 'Nov',
    monthDec: 'Dec',
    PleaseEnterPin: 'Please enter PIN',
    showMore: 'Show more',
    memberTierOffers: 'Member Tier Offers',
    tavlinClassicTier: 'Tavlin Classic Tier',
    howToUse: 'How to use offers?',
    redeemed: 'Redeemed',
    Address: 'Address',
    seeAll: 'See all',
    tierBenefits: 'Tier Benefits',
    howitworks: 'How it works?',
    viewYourBenefits: 'View your benefits',
    // The merchant's address section: its map, the navigation apps and their failure.
    loading: 'Loading...',
    getDirections: 'Get directions',
    selectNavigationApp: 'Select navigation app',
    appleMaps: 'Apple Maps',
    googleMaps: 'Google Maps',
    error: 'Error',
    notSupportedUrl: 'Not a supported url',
    ok: 'ok',
  },
  checkOut: {
    tavlins: 'Tavlins',
    your: 'Your',
  },
  myAccount: {
    validityText: 'is valid from {{from}} to {{to}}.',
    // For a tier whose first day the loyalty system does not give.
    validityTextUntil: 'is valid until {{to}}.',
    nextTierText:
      'The number of purchases required to reach the next tier will increase, if no purchase is made by this date.',
    till: 'Till',
    before: 'before',
    tierBenefits: 'Tier Benefits:',
    howitworks: 'How it works?',
    tavlinMemberTier: 'CLASSIC',
    tavlinSilverTier: 'SILVER',
    tavlinGoldTier: 'GOLD',
    tavlinPlatinumTier: 'PLATINUM',
    adcbPlatinumTier: 'Platinum Tier',
    showMore: 'Show more',
    showLess: 'Show less',
    extraOffer: 'on classic rate',
    Address: 'Address',
    howToUse: 'How to use offers?',
    locations: 'locations',
    monthlyOffers: 'Monthly Offers',
    monthlyOffersHeader: 'What are Monthly Offers?',
    monthlyOfferStepOne:
      'Each month our merchant partners provide us with exciting Monthly Offers that are available exclusively to tier members.',
    monthlyOfferStepTwo:
      'These offers are added to your tier offers at the beginning of every month.',
    monthlyOfferStepThree:
      'Monthly Offers do not deplete after use and can be used multiple times during the validity period. However, their use is restricted to 4 times per merchant, per day.',
    cancel: 'Cancel',
    redeemed: 'Redeemed',
    reusable: 'Reusable',
    validUntil: 'Valid until',
    rulesOfUse: 'Rules of Use',
    now: 'now',
    adcbText: 'ADCB',
    termsAndConditions: 'Terms and Conditions',
    offersSubjectTo: 'Offers are subject to',
    maintainSubtext: 'Keep doing qualifying purchases to maintain ',
    // Texts with a count: one form for 1, the product's text for any other count.
    upgradeTierSubtextDetails_one:
      '{{pendingTransactionCount}} purchase to unlock ',
    upgradeTierSubtextDetails_other:
      '{{pendingTransactionCount}} purchases to unlock ',
    maintainTierSubtextDetails_one:
      '{{pendingTransactionCount}} purchase to maintain ',
    maintainTierSubtextDetails_other:
      '{{pendingTransactionCount}} purchases to maintain ',
    downgradeSubtextDetails_one: '{{pendingTransactionCount}} purchase to ',
    downgradeSubtextDetails_other: '{{pendingTransactionCount}} purchases to ',
    communicationPreferences: 'Communication Preferences',
    marketingCommunications: 'Marketing communications',
    marketingDescription:
      'Once you toggle the button on, you are agreeing to receive marketing communications from all Corvane Group brands.',
    pushNotifications: 'Push notifications',
    emailNotifications: 'Email notifications',
    smsNotifications: 'SMS notifications',
    // A change of a preference that the backend did not take.
    preferenceNotSaved: 'Your change could not be saved. Please try again.',
    account: 'Account',
    approvedText: 'Approved',
    underReviewText: 'Under Review',
    approveddescText:
      'Your application is approved! Log in to your ADCB app to view your card.',
    underReviewDescText:
      'Your application is being reviewed. This takes 3-5 working days.',
    adcbCreditCard: 'TAVLIN ADCB CREDIT CARD',
    applyNow: 'Apply Now',
    proceedingText:
      'By proceeding, you consent to sharing your personal data with ADCB for processing. ',
    checkBoxErrorMsg: 'Please check the box to accept',
    termsAndConditionsApply: '*Terms and Conditions Apply',
    cbccHeaderText: 'Tavlin ADCB Credit Card',
    channelsPreference: 'Channels Preference',
    lockedTierText: 'Unlock with the {{tierName}}',
    tierTextNoSpace: 'tier',
    poweredByEntertainer: 'Tavlin Offers Powered by',
    poweredBy: 'Powered by',
    voucherType0:
      'We invite you to enjoy a complimentary {{OFFER_NAME}} when a {{OFFER_NAME}} of equal or greater value is purchased.',
    voucherType1:
      'We invite you to enjoy a complimentary {{OFFER_NAME}} when a {{OFFER_NAME}} of equal or greater value is purchased',
    voucherType2: 'We invite you to enjoy {{OFFER_NAME}}.',
    voucherType3: 'We invite you to enjoy a complimentary {{OFFER_NAME}}.',
    voucherType4: 'We invite you to enjoy Package Offer: {{OFFER_NAME}}.',
    voucherType6: 'We invite you to Spend {{OFFER_NAME}}',
    youSave: 'You save {{name}}',
    swipeToRedeem: 'Swipe to redeem',
    // What a screen reader says of the swipe control, before and after it is used.
    swipeDoubleTapHint: 'Double tap to activate',
    swipeDisabledHint: 'Button disabled',
    step1: 'STEP 1',
    step2: 'STEP 2',
    copyDiscountCode: 'Copy the discount code',
    tapOnTheButton:
      'Tap on the button below and use discount code during checkout to book and prepay online',
    codeOnlyWorks: 'Code only works with the above button',
    pleaseUseCorrectLink:
      'This code is applicable on a website created specially for Tavlin members. Please use the correct link.',
    applyPromoCode: 'Apply discount code',
    Copy: 'Copy',
    tierPendingTransaction_one: '{{pendingTransactionCount}} purchase pending',
    tierPendingTransaction_other:
      '{{pendingTransactionCount}} purchases pending',
    // What a screen reader says of the tier progress bar: its name and its value.
    tierProgress: 'Tier progress',
    tierProgressValue_one: '{{number}} of {{count}} purchase',
    tierProgressValue_other: '{{number}} of {{count}} purchases',
    details: 'Details',
    classicTierText: 'Classic tier',
    tavlinClassicTier: 'Tavlin Classic Tier',
    upgradeTierSubtext_one:
      '{{pendingTransactionCount}} purchase before {{date}} to unlock ',
    upgradeTierSubtext_other:
      '{{pendingTransactionCount}} purchases before {{date}} to unlock ',
    maintainTierSubtext_one:
      '{{pendingTransactionCount}} purchase before {{date}} to maintain ',
    maintainTierSubtext_other:
      '{{pendingTransactionCount}} purchases before {{date}} to maintain ',
    downgradeSubtextAtleast_one:
      '{{pendingTransactionCount}} purchase before {{date}} to be at least ',
    downgradeSubtextAtleast_other:
      '{{pendingTransactionCount}} purchases before {{date}} to be at least ',
    downgradeSubtext_one:
      '{{pendingTransactionCount}} purchase before {{date}} to ',
    downgradeSubtext_other:
      '{{pendingTransactionCount}} purchases before {{date}} to ',
    platinumSuccessMsg: 'Congratulations! You have reached the Platinum tier.',
  },
};
