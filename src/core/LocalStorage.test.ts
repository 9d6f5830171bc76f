/*
 * Checks the JSON storage wrapper and the restart that depends on it, using a device storage mock
 * whose raw entries can be inspected. Values are read back through LocalStorage where the round
 * trip matters, and from the raw entries where the stored text or the remaining keys matter.
 * Failing writes are simulated for one call at a time.
 */
import {BundleUtils} from './BundleUtils';
import {LocalStorage} from './LocalStorage';
import {LocalStorageKeys} from './LocalStorageKeys';
import AsyncStorage from '@react-native-async-storage/async-storage';
import RNRestart from 'react-native-restart';
import {deviceStorage} from '../../test/mocks/asyncStorage';

describe('LocalStorage', () => {
  it('gives nothing for a key never written, and reads back every JSON value as written', async () => {
    expect(await LocalStorage.get('never')).toBeUndefined();
    // Falsy values are the risk here: get must test the stored text and not the parsed value. An
    // empty string is stored as two quote marks, so it is not mistaken for a missing key.
    for (const value of [false, 0, '', 'ar', {a: [1]}, null]) {
      await LocalStorage.set('k', value);
      expect(await LocalStorage.get('k')).toEqual(value);
    }
  });

  it('stores the language as a JSON text value', async () => {
    await LocalStorage.set(LocalStorageKeys.LANGUAGE, 'ar');
    expect(deviceStorage.entries()['@lang']).toBe('"ar"');
  });

  it('lets a stored text that is not JSON fail the read', async () => {
    // Written straight to AsyncStorage, because LocalStorage.set would encode the text and make it
    // valid JSON.
    await AsyncStorage.setItem('broken', '{oops');
    await expect(LocalStorage.get('broken')).rejects.toThrow(SyntaxError);
  });

  it('clears the user keys in one removal and leaves the language and reload flag', async () => {
    for (const key of Object.values(LocalStorageKeys)) {
      await LocalStorage.set(key, 1);
    }
    await LocalStorage.clear();
    expect(AsyncStorage.removeMany).toHaveBeenCalledWith([
      '@token',
      '@locale',
      '@env',
    ]);
    expect(Object.keys(deviceStorage.entries()).sort()).toEqual(
      [
        '@bundle_reloaded',
        '@lang',
        '@lastLaunchAppVersion',
        '@noOfNativeReviewLaunches',
        'isAppLaunchedAlready',
      ].sort(),
    );
    // The token is already gone, so this also shows that removing an absent key does no harm;
    // reset then removes the five keys that clear left.
    await LocalStorage.clearUserData();
    await LocalStorage.reset();
    expect(deviceStorage.entries()).toEqual({});
  });

  it('calls back when a write has ended, with its error if it failed', async () => {
    const callback = jest.fn();
    await LocalStorage.setWithCallback('k', true, callback);
    expect(callback).toHaveBeenCalledWith();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    const failed = jest.fn();
    // The error goes both ways: the callback receives it and the returned promise still rejects.
    await expect(
      LocalStorage.setWithCallback('k', true, failed),
    ).rejects.toThrow('full');
    expect(failed).toHaveBeenCalledWith(
      expect.objectContaining({message: 'full'}),
    );
  });
});

describe('BundleUtils.reloadBundle', () => {
  it('stores the reload flag before it restarts the runtime', async () => {
    const order: string[] = [];
    // Both steps write to one list, since separate mocks would not show their order. The flag must
    // be on its way to storage before the restart is asked for.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(async (key, value) => {
        order.push(`write ${key}=${value}`);
      });
    jest
      .mocked(RNRestart.restart)
      .mockImplementationOnce(() => order.push('restart'));
    await BundleUtils.reloadBundle();
    expect(order).toEqual(['write @bundle_reloaded=true', 'restart']);
  });

  // The rejection has to reach the caller: the language detector catches it and carries on in the
  // current direction.
  it('does not restart when the flag cannot be stored', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(BundleUtils.reloadBundle()).rejects.toThrow('full');
    expect(RNRestart.restart).not.toHaveBeenCalled();
  });
});
