import {Platform} from 'react-native';

/** The one place that tells Android from iOS; read afresh at every use. */
export const PlatformUtils = {
  get isAndroid(): boolean {
    return Platform.OS === 'android';
  },
  get isIOS(): boolean {
    return Platform.OS === 'ios';
  },
  /** The platform's name as the backends expect it: "android" or "ios". */
  get name(): 'android' | 'ios' {
    return Platform.OS === 'android' ? 'android' : 'ios';
  },
};
