/// <reference lib="dom" />
import {createElement} from 'react';
import {
  AppRegistry,
  Modal,
  NativeEventEmitter,
  PixelRatio,
  useWindowDimensions,
} from 'react-native-web';
import FastImage from './shims/FastImage';
import LinearGradient from './shims/LinearGradient';
import WebView from './shims/WebView';
import {ActionSheetIOS} from './shims/ActionSheetIOS';
import {Alert} from './shims/Alert';
import {AppState} from './shims/AppState';
import {BackHandler} from './shims/BackHandler';
import {Clipboard} from './shims/clipboard';
import Dimensions from './shims/Dimensions';
import Geolocation from './shims/geolocation';
import {I18nManager} from './shims/I18nManager';
import {Keyboard} from './shims/Keyboard';
import {Linking} from './shims/Linking';
import {NativeModules} from './shims/nativeModules';
import NetInfo from './shims/netInfo';
import Permissions from './shims/permissions';
import RNRestart from './shims/reactNativeRestart';
import {Share} from './shims/Share';
import {Text} from './shims/Text';
import {TextInput} from './shims/TextInput';

/**
 * The phone's facilities as the screens see them, for the browser console
 * and for the simulator's own browser tests.
 */
export const simulatorInternals = {
  /** To draw a stand-in component by hand: register it and run it on an element. */
  createElement,
  AppRegistry,
  FastImage,
  LinearGradient,
  WebView,
  ActionSheetIOS,
  Alert,
  AppState,
  BackHandler,
  Clipboard,
  Dimensions,
  Geolocation,
  I18nManager,
  Keyboard,
  Linking,
  Modal,
  NativeEventEmitter,
  NativeModules,
  NetInfo,
  Permissions,
  PixelRatio,
  RNRestart,
  Share,
  Text,
  TextInput,
  useWindowDimensions,
};

export type SimulatorInternals = typeof simulatorInternals;

declare global {
  interface Window {
    __simulator: SimulatorInternals;
  }
}
