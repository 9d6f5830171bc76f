/**
 * The device's key-value store. It lives outside the module registry, so that
 * what one runtime wrote is still there after a simulated restart.
 */
declare global {
  var __deviceStorage: Map<string, string> | undefined;
}

const store = (): Map<string, string> =>
  (globalThis.__deviceStorage ??= new Map());

export const deviceStorage = {
  clear: () => store().clear(),
  entries: () => Object.fromEntries(store()),
};

const AsyncStorage = {
  getItem: jest.fn(async (key: string) => store().get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    store().set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    store().delete(key);
  }),
  getMany: jest.fn(async (keys: string[]) =>
    Object.fromEntries(keys.map(key => [key, store().get(key) ?? null])),
  ),
  setMany: jest.fn(async (entries: Record<string, string>) => {
    Object.entries(entries).forEach(([key, value]) => store().set(key, value));
  }),
  removeMany: jest.fn(async (keys: string[]) => {
    keys.forEach(key => store().delete(key));
  }),
  getAllKeys: jest.fn(async () => [...store().keys()]),
  clear: jest.fn(async () => store().clear()),
};

export default AsyncStorage;
