/*
 * Keeps values in AsyncStorage, encoding them as JSON on write and decoding them on read. Storage
 * and parse errors reject to the caller. Removal ranges from a single key to the whole store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {LocalStorageKeys} from './LocalStorageKeys';

/** Every value is kept as JSON text. */
class LocalStorageService {
  async get<T = unknown>(key: string): Promise<T | undefined> {
    const text = await AsyncStorage.getItem(key);
    // Tests the raw text, so a stored false, 0 or null is still returned as a value.
    if (text === null || text === undefined || text === '') {
      return undefined;
    }
    return JSON.parse(text) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  /** As `set`; callback receives the write's error, if any, once the write has ended. */
  setWithCallback(
    key: string,
    value: unknown,
    callback: (error?: unknown) => void,
  ): Promise<void> {
    // Both handlers go into one then, so a callback that throws after a successful write is not
    // called again with its own error.
    return this.set(key, value).then(
      () => callback(),
      error => {
        callback(error);
        throw error;
      },
    );
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  reset(): Promise<void> {
    return AsyncStorage.clear();
  }

  clear(): Promise<void> {
    return AsyncStorage.removeMany([
      LocalStorageKeys.TOKEN,
      LocalStorageKeys.LOCALE,
      LocalStorageKeys.ENV,
    ]);
  }

  clearUserData(): Promise<void> {
    return AsyncStorage.removeItem(LocalStorageKeys.TOKEN);
  }

  async clearRegionSelectionDetails(): Promise<void> {}

  async clearIsSameLogin(): Promise<void> {}
}

export const LocalStorage = new LocalStorageService();
