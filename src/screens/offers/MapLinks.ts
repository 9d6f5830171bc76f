import {ConfigHelper} from '../../core/ConfigHelper';
import {I18nService} from '../../core/I18nService';
import {StringUtils} from '../../core/StringUtils';
import {toCoordinate} from '../../network/toCoordinate';
import type {DetailOutlet} from './merchantDetailRecords';

/** A navigation app that can lead the member to an outlet. */
export interface NavigationTarget {
  label: string;
  url: string;
}

const APPLE_MAPS_WEB_ROOT = 'https://maps.apple.com/';
const GOOGLE_MAPS_APP_ROOT = 'comgooglemaps://';
const GOOGLE_MAPS_WEB_ROOT = 'https://www.google.com/maps/';
const STATIC_MAP_PATH = '/maps/api/staticmap';

/**
 * "latitude,longitude" as plain decimal text, a missing or unreadable
 * coordinate as 0: the outlet comes from the offers API and must never put
 * anything else into an address.
 */
function destination(outlet: DetailOutlet): string {
  const text = (value: DetailOutlet['lat']) =>
    StringUtils.coordinateText(toCoordinate(value) ?? 0);
  return `${text(outlet.lat)},${text(outlet.lng)}`;
}

function googleMapsAppUrl(outlet: DetailOutlet): string {
  return `${GOOGLE_MAPS_APP_ROOT}?directionsmode=driving&daddr=${destination(outlet)}`;
}

/** The addresses of an outlet on the map services and navigation apps. */
export const MapLinks = {
  /** Apple Maps, then the Google Maps app: the order the member is offered them in. */
  navigationTargets(outlet: DetailOutlet): NavigationTarget[] {
    return [
      {
        label: I18nService.t('common:appleMaps'),
        url: `${APPLE_MAPS_WEB_ROOT}?z=10&t=s&saddr=Current%20Location&daddr=${destination(outlet)}`,
      },
      {
        label: I18nService.t('common:googleMaps'),
        url: googleMapsAppUrl(outlet),
      },
    ];
  },

  /** The Google Maps app's address with the web site in place of the app. */
  googleMapsWebUrl(outlet: DetailOutlet): string {
    return googleMapsAppUrl(outlet).replace(
      GOOGLE_MAPS_APP_ROOT,
      GOOGLE_MAPS_WEB_ROOT,
    );
  },

  /** The small map picture of the outlet, with the deployment's key. */
  staticMapUrl(outlet: DetailOutlet): string {
    const at = destination(outlet);
    const base = ConfigHelper.getStaticMapBaseUrl().replace(/\/+$/, '');
    const key = encodeURIComponent(ConfigHelper.getStaticMapApiKey());
    return `${base}${STATIC_MAP_PATH}?center=${at}&zoom=18&size=300x150&markers=size:large%7C${at}&key=${key}`;
  },
};
