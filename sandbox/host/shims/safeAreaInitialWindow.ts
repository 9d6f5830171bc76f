import {phoneMetrics} from './safeAreaInsets';

/** The phone's safe area as the library reports it before any view is measured. */
export const initialWindowMetrics = phoneMetrics();

/**
 * @deprecated as in the library
 */
export const initialWindowSafeAreaInsets = initialWindowMetrics.insets;
