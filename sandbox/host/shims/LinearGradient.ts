/*
 * Passes the web gradient component on under both export styles.
 */
import LinearGradient from 'react-native-web-linear-gradient';

export {LinearGradient};
export default LinearGradient;
