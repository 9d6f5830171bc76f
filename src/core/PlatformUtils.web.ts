// In the browser the host simulator decides which phone platform is played;
// it sets this global before the screens are loaded.
declare global {
  var __simulatedPlatform: 'android' | 'ios' | undefined;
}

const simulated = (): 'android' | 'ios' =>
  globalThis.__simulatedPlatform === 'android' ? 'android' : 'ios';

export const PlatformUtils = {
  get isAndroid(): boolean {
    return simulated() === 'android';
  },
  get isIOS(): boolean {
    return simulated() === 'ios';
  },
  get name(): 'android' | 'ios' {
    return simulated();
  },
};
