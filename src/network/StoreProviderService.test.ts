/*
 * Checks that the service holds on to its first store and reads connectivity from it at each call,
 * counting as online until a store exists. Each case loads an isolated copy, since a store given
 * in one case would otherwise remain in the next.
 */
import {netInfoDouble} from '../../test/mocks/netInfo';
import type {AppStore} from './appStore';

type Module = typeof import('./StoreProviderService');

// The service keeps its store for the life of the runtime, so each case loads its own.
const load = (): Module['StoreProviderService'] => {
  // `isolateModules` returns nothing, so the callback hands the service out through this variable.
  let service: Module['StoreProviderService'] | undefined;
  jest.isolateModules(() => {
    service = (require('./StoreProviderService') as Module)
      .StoreProviderService;
  });
  return service as Module['StoreProviderService'];
};

it('keeps the first store it is given and follows its connectivity', () => {
  const service = load();
  const {createAppStore} = require('./appStore') as typeof import('./appStore');
  const first: AppStore = createAppStore();
  const factory = jest.fn(() => first);
  service.init(factory);
  service.init(() => createAppStore());
  expect(factory).toHaveBeenCalledTimes(1);
  expect(service.getStore()).toBe(first);
  expect(service.isNetworkConnected()).toBe(true);
  // The store is changed, not the service, which therefore may not cache the flag.
  first.setState({network: {isConnected: false}});
  expect(service.isNetworkConnected()).toBe(false);
});

it('has no store before it is given one, and counts the device online', () => {
  const service = load();
  expect(service.getStore()).toBeUndefined();
  expect(service.isNetworkConnected()).toBe(true);
});

it('follows the device from start-up once the app state is supplied', () => {
  jest.isolateModules(() => {
    const {ensureAppStore} =
      require('../app/AppStateProvider') as typeof import('../app/AppStateProvider');
    const {StoreProviderService: service} =
      require('./StoreProviderService') as Module;
    // Set before the store exists, so the first reading must come from the device rather than from
    // a default of online. The service is required within the same isolated registry, as
    // `ensureAppStore` fills that copy.
    netInfoDouble.setConnected(false);
    ensureAppStore();
    expect(service.isNetworkConnected()).toBe(false);
    netInfoDouble.setConnected(true);
    expect(service.isNetworkConnected()).toBe(true);
    netInfoDouble.setConnected(false);
    expect(service.isNetworkConnected()).toBe(false);
  });
});
