/** Time-out of a client whose configuration names none, in milliseconds. */
export const DEFAULT_API_TIMEOUT = 1000;

export const DEFAULT_ERROR_MESSAGE = 'Error from API Client';

export const NO_INTERNET_ERROR_MESSAGE =
  'We\u2019re having trouble connecting. Please check your internet connectivity!';

export const NO_INTERNET_ERROR_MESSAGE_AR =
  'يتعذر علينا المتابعة. يرجى التحقق من اتصالك بالانترنت';
