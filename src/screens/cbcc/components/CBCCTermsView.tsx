import {Modal, StyleSheet, View} from 'react-native';
import {WebView} from 'react-native-webview';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {CBCCHeaderBar} from './CBCCHeaderBar';

export interface CBCCTermsViewProps {
  /** The terms page; without one the view stays empty under its bar. */
  link?: string;
  /** The bar's back arrow. */
  onBackPress: () => void;
  /** The system back button. */
  onRequestClose: () => void;
}

/** The card's terms and conditions, over the whole page. */
export function CBCCTermsView({
  link,
  onBackPress,
  onRequestClose,
}: CBCCTermsViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      animationType="fade"
      accessibilityLabel={I18nService.t('myAccount:termsAndConditions')}
      onRequestClose={onRequestClose}>
      <View
        style={[
          styles.page,
          {paddingTop: insets.top, paddingBottom: insets.bottom},
        ]}>
        <CBCCHeaderBar onBackPress={onBackPress} />
        {link ? (
          <WebView source={{uri: link}} style={styles.webView} />
        ) : (
          <View style={styles.webView} />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: theme.colors.black},
  webView: {flex: 1, backgroundColor: theme.colors.black},
});
