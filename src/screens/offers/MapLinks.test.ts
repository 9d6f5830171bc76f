/*
 * Pins the exact addresses that MapLinks builds for an outlet, from coordinates in every form the
 * offers API may send. The first table runs each outlet through the navigation, web and static map
 * addresses, which must all carry the same decimal text. The second changes the configuration and
 * checks how the base address and the key enter the static map address.
 */
import {setTestConfig} from '../../../test/mocks/reactNativeConfig';
import {I18nService} from '../../core/I18nService';
import {MapLinks} from './MapLinks';
import type {DetailOutlet} from './merchantDetailRecords';

/**
 * The first table sets no configuration itself, so this has to equal the key the mocked
 * configuration then yields.
 */
const KEY = 'TestStaticMapKey00000000000000000000000';

describe('MapLinks', () => {
  // The labels compared below are translated texts, so the translations must be loaded before the
  // first case.
  beforeAll(() => I18nService.init());

  // Coordinates come from the offers API: whatever is not a number is 0.
  it.each<[string, DetailOutlet, string]>([
    ['numbers', {lat: 25.32354, lng: 55.38931}, '25.32354,55.38931'],
    ['numeric texts', {lat: '24.5', lng: ' 54.60 '}, '24.5,54.6'],
    ['a missing longitude', {lat: 25.2}, '25.2,0'],
    ['no coordinates', {}, '0,0'],
    ['texts that are not numbers', {lat: 'north', lng: ''}, '0,0'],
    ['a text that would add a parameter', {lat: '1&daddr=0,0', lng: 2}, '0,2'],
    [
      'negative coordinates',
      {lat: -33.8688, lng: -151.2093},
      '-33.8688,-151.2093',
    ],
    // Numbers this small print as exponents, which no map service reads.
    ['tiny coordinates', {lat: 1e-7, lng: -2.5e-8}, '0.0000001,-0.000000025'],
    ['a tiny coordinate sent as text', {lat: '1e-7', lng: 0}, '0.0000001,0'],
  ])('writes %s as decimal text', (_what, outlet, at) => {
    // toEqual compares the order too: Apple Maps has to come first.
    expect(MapLinks.navigationTargets(outlet)).toEqual([
      {
        label: 'Apple Maps',
        url: `https://maps.apple.com/?z=10&t=s&saddr=Current%20Location&daddr=${at}`,
      },
      {
        label: 'Google Maps',
        url: `comgooglemaps://?directionsmode=driving&daddr=${at}`,
      },
    ]);
    expect(MapLinks.googleMapsWebUrl(outlet)).toBe(
      `https://www.google.com/maps/?directionsmode=driving&daddr=${at}`,
    );
    expect(MapLinks.staticMapUrl(outlet)).toBe(
      `https://maps.googleapis.com/maps/api/staticmap?center=${at}&zoom=18&size=300x150&markers=size:large%7C${at}&key=${KEY}`,
    );
  });

  it.each([
    ['https://maps.sandbox.test/maps', 'https://maps.sandbox.test/maps'],
    ['https://maps.sandbox.test/', 'https://maps.sandbox.test'],
  ])('asks the map service the deployment names (%s)', (base, root) => {
    // Set before the call, because staticMapUrl reads the base and key each time. "k+y/1" must
    // arrive as "k%2By%2F1", since a bare "+" in a query can be read as a space.
    setTestConfig({STATIC_MAP_BASE_URL: base, STATIC_MAP_API_KEY: 'k+y/1'});
    expect(MapLinks.staticMapUrl({lat: 1, lng: 2})).toBe(
      `${root}/maps/api/staticmap?center=1,2&zoom=18&size=300x150&markers=size:large%7C1,2&key=k%2By%2F1`,
    );
  });
});
