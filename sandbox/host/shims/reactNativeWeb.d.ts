// react-native-web ships no types; it stands for the React Native API it implements.
declare module 'react-native-web' {
  export * from 'react-native';
}
/**
 * Each deep path needs its own declaration, because the one for the package name matches that
 * exact specifier only. The type imports sit inside the blocks: at the top level they would turn
 * the file into a module and these declarations into augmentations.
 */
declare module 'react-native-web/dist/exports/DeviceEventEmitter' {
  import type {DeviceEventEmitterStatic} from 'react-native';
  const DeviceEventEmitter: DeviceEventEmitterStatic;
  export default DeviceEventEmitter;
}
declare module 'react-native-web/dist/exports/UIManager/index.js' {
  // `never[]` lets functions of whatever parameters be stored here, but a caller must cast to a
  // concrete signature before passing arguments.
  const UIManager: Record<string, (...args: never[]) => unknown>;
  export default UIManager;
}
declare module 'react-native-web/dist/exports/AppRegistry' {
  import type {AppRegistry} from 'react-native';
  const registry: typeof AppRegistry;
  export default registry;
}
declare module 'react-native-web-linear-gradient' {
  import type {ComponentType} from 'react';
  // Props are loosely typed, so a misspelled one is not reported.
  const LinearGradient: ComponentType<Record<string, unknown>>;
  export default LinearGradient;
}
declare module 'react-native-web/dist/exports/Modal' {
  import type {Modal} from 'react-native';
  const WebModal: typeof Modal;
  export default WebModal;
}
declare module 'react-native-web/dist/exports/View' {
  import type {View} from 'react-native';
  const WebView: typeof View;
  export default WebView;
}
declare module 'react-native-web/dist/exports/Modal/ModalAnimation' {
  import type {ComponentType, ReactNode} from 'react';
  const ModalAnimation: ComponentType<{
    animationType?: 'none' | 'slide' | 'fade';
    children?: ReactNode;
    onDismiss?: () => void;
    onShow?: () => void;
    visible: boolean;
  }>;
  export default ModalAnimation;
}
