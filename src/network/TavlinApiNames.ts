const users = 'tavlin/users/';

/** Labels of the offers API calls; they travel with a call as `apiName`. */
export const TavlinApiNames = {
  users,
  entertainer: {
    entertainerOfferListData: `${users}getOutlets`,
    entertainerCategoryList: `${users}getCategories`,
    entertainerDetailsData: `${users}merchantdetail`,
    entertainerRedeem: `${users}redeem`,
  },
  ADCBank: {
    adcbAccountCreation: `${users}statusCheckAndAccountCreation`,
  },
} as const;
