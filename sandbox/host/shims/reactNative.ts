/**
 * `react-native` in the browser: react-native-web, with the phone's facilities
 * that the web lacks played by the simulated host and device.
 */
import {Clipboard as PhoneClipboard} from './clipboard';
import {NativeModules} from './nativeModules';

export * from 'react-native-web';
export {AccessibilityInfo} from './AccessibilityInfo';
export {ActionSheetIOS} from './ActionSheetIOS';
export {Alert} from './Alert';
export {AppState} from './AppState';
export {BackHandler} from './BackHandler';
export {I18nManager} from './I18nManager';
export {Keyboard} from './Keyboard';
export {Linking} from './Linking';
export {NativeModules} from './nativeModules';
export {PermissionsAndroid} from './PermissionsAndroid';
export {Share} from './Share';
export {StatusBar} from './StatusBar';
export {Text} from './Text';
export {TextInput} from './TextInput';
export {ToastAndroid} from './ToastAndroid';

/** The old built-in clipboard writes to the same phone clipboard. */
export const Clipboard = {
  getString: PhoneClipboard.getString,
  setString: PhoneClipboard.setString,
};

export const TurboModuleRegistry = {
  get<T>(name: string): T | null {
    return (NativeModules[name] as T | undefined) ?? null;
  },
  getEnforcing<T>(name: string): T {
    const module = NativeModules[name] as T | undefined;
    if (!module) {
      throw new Error(
        `TurboModuleRegistry.getEnforcing(...): '${name}' could not be found`,
      );
    }
    return module;
  },
};
