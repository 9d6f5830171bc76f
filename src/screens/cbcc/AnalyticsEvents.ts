/** The card landing page's analytics events. */
export const AnalyticsEvents = {
  LANDINGPAGE_VIEWED: 'landingpage_viewed',
  LANDINGPAGE_CLICKED: 'landingpage_clicked',
} as const;

/** What `landing_button_click` says was pressed. */
export const LandingButtonClicks = {
  back: 'back',
  applyNow: 'apply_now',
  termsViewed: 'T&C_viewed',
} as const;

export type LandingButtonClick =
  (typeof LandingButtonClicks)[keyof typeof LandingButtonClicks];
