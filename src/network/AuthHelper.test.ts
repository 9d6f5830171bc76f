/*
 * Checks that token, refresh token and country code follow the host's state from call to call, and
 * which host tokens count as a guest. The tests change the host double's state and read it back
 * through the helper.
 */
import {host} from '../../test/hostDouble';
import {AuthHelper} from './AuthHelper';

it('reads the session from the host at every call', () => {
  expect(AuthHelper.getBearerToken()).toBe('Bearer member-access-token');
  expect(AuthHelper.getRefreshToken()).toBe('Bearer member-refresh-token');
  expect(AuthHelper.getCountryCode()).toBe('1');
  host.state.authToken = 'next';
  host.state.refreshToken = 'next-refresh';
  // The host may hold a number; the helper still returns text, here '6'.
  host.state.countryCode = 6;
  expect(AuthHelper.getBearerToken()).toBe('Bearer next');
  expect(AuthHelper.getRefreshToken()).toBe('Bearer next-refresh');
  expect(AuthHelper.getCountryCode()).toBe('6');
  // One host call for each `getBearerToken` above, so nothing was cached.
  expect(host.callsTo('UserBridge', 'getAuthToken')).toHaveLength(2);
});

it.each`
  token        | guest
  ${'a-token'} | ${false}
  ${''}        | ${true}
  ${null}      | ${true}
  ${undefined} | ${true}
`('a host token $token makes a guest: $guest', ({token, guest}) => {
  host.state.authToken = token;
  expect(AuthHelper.isGuestUser()).toBe(guest);
});

it('counts a host without the user bridge as a guest', () => {
  host.without('UserBridge');
  expect(AuthHelper.isGuestUser()).toBe(true);
  expect(AuthHelper.getBearerToken()).toBe('Bearer ');
});
