import {useCallback, useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {WebView} from 'react-native-webview';
import type {WebViewNavigation} from 'react-native-webview';
import {DialogCloseButton} from '../../../components/DialogCloseButton';
import {ErrorComponent} from '../../../components/ErrorComponent';
import {LoadingSpinner} from '../../../components/LoadingSpinner';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {PlatformUtils} from '../../../core/PlatformUtils';
import {BankJourneyAddress} from '../BankJourneyAddress';
import {mediaCaptureGuardScript} from '../mediaCaptureGuard';

export interface ADCBWebViewProps {
  /** Where the bank's journey starts: a secure address. */
  url: string;
  /** Every address the web view moves to, as it moves. */
  onAddressChange: (url: string) => void;
  /** The member leaves the journey for the landing page. */
  onClose: () => void;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * The bank's application journey. A spinner covers it until its first page
 * has loaded; a page that cannot be loaded gives way to an error view. The
 * close control above it always leads back to the landing page.
 */
export function ADCBWebView({url, onAddressChange, onClose}: ADCBWebViewProps) {
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>('loading');
  const [pageUrl, setPageUrl] = useState(url);

  // Android hands the camera to any page once the app may use it: pages
  // outside the journey's origin are refused it before their scripts run.
  const guardScript = useMemo(() => {
    const origin = BankJourneyAddress.origin(url);
    return PlatformUtils.isAndroid && origin
      ? mediaCaptureGuardScript(origin)
      : undefined;
  }, [url]);

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      setPageUrl(state.url);
      onAddressChange(state.url);
    },
    [onAddressChange],
  );

  const retry = useCallback(() => {
    setPhase('loading');
    setAttempt(count => count + 1);
  }, []);

  return (
    <View style={styles.container}>
      <View style={styles.bar}>
        <DialogCloseButton
          image="crossIconTransparent"
          size={16}
          onPress={onClose}
          style={styles.close}
        />
      </View>
      <View style={styles.page}>
        <WebView
          key={attempt}
          source={{uri: url}}
          javaScriptEnabled
          domStorageEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          mediaCapturePermissionGrantType={BankJourneyAddress.mediaCaptureGrant(
            pageUrl,
            url,
          )}
          injectedJavaScriptBeforeContentLoaded={guardScript}
          onNavigationStateChange={onNavigationStateChange}
          onLoad={() => setPhase(now => (now === 'loading' ? 'shown' : now))}
          onError={() => setPhase('failed')}
          // The first page answering with an error status has failed too;
          // later pages show the bank's own error pages.
          onHttpError={() =>
            setPhase(now => (now === 'loading' ? 'failed' : now))
          }
          style={styles.webView}
        />
        {phase === 'failed' ? (
          <View style={styles.failure}>
            <ErrorComponent
              text={I18nService.t('common:somethingWentWrong')}
              onPress={retry}
              onDark
            />
          </View>
        ) : null}
        <LoadingSpinner visible={phase === 'loading'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: theme.colors.black},
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.transparentWhite1,
  },
  page: {flex: 1},
  webView: {flex: 1, backgroundColor: theme.colors.black},
  failure: {...StyleSheet.absoluteFill, backgroundColor: theme.colors.black},
});
