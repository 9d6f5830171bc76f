import {ConfigHelper} from '../../core/ConfigHelper';
import {HostBridge} from '../../core/HostBridge';
import {AnalyticsEvents} from './AnalyticsEvents';
import type {LandingButtonClick} from './AnalyticsEvents';
import type {CardLandingLaunch} from './CardLandingLaunch';

const PARTNER_NAME = 'adcb';

/** The fields of every card landing event, in the order the host's analytics expects them. */
function landingEventAttributes(
  launch: CardLandingLaunch,
  button?: LandingButtonClick,
): Record<string, string | undefined> {
  return {
    customerTier: launch.userTier,
    tavlin_id: launch.tavlinId,
    // The launch value: a later sign-in as a card holder does not change it.
    existing_cobrand_customer: launch.isAdcbUser ? 'yes' : 'no',
    partner_name: PARTNER_NAME,
    entry_from: launch.isFrom,
    ...(button === undefined ? {} : {landing_button_click: button}),
    language: ConfigHelper.getLanguage(),
  };
}

/** Reports the card landing page to the host's analytics; fire and forget. */
export const CardLandingAnalytics = {
  viewed(launch: CardLandingLaunch): void {
    HostBridge.logEvents(
      AnalyticsEvents.LANDINGPAGE_VIEWED,
      landingEventAttributes(launch),
    );
  },

  clicked(launch: CardLandingLaunch, button: LandingButtonClick): void {
    HostBridge.logEvents(
      AnalyticsEvents.LANDINGPAGE_CLICKED,
      landingEventAttributes(launch, button),
    );
  },
};
