/**
 * `react-native` for react-native-web-linear-gradient, the one CommonJS
 * library in the page: its `require('react-native')` would hold the whole
 * namespace, and with it every part of react-native-web, in the bundle. It
 * draws a View, so a View is what it gets.
 */
export {default as View} from 'react-native-web/dist/exports/View';
