import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {
  Suspense,
  lazy,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {Modal, ScrollView, StatusBar, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {PRESS_DEBOUNCE_MS} from '../../components/Button';
import {AlertHelper} from '../../components/AlertHelper';
import {LoadingSpinner} from '../../components/LoadingSpinner';
import {ErrorComponent} from '../../components/ErrorComponent';
import {StateAwareComponent} from '../../components/StateAwareComponent';
import {theme} from '../../components/theme';
import {useFocusReturn} from '../../components/useFocusReturn';
import type {OpeningPress} from '../../components/useFocusReturn';
import {useHardwareBackToHost} from '../../components/useHardwareBackToHost';
import {HostBridge} from '../../core/HostBridge';
import {I18nService} from '../../core/I18nService';
import {Logger} from '../../core/Logger';
import {AuthHelper} from '../../network/AuthHelper';
import {EntertainerService} from '../../network/EntertainerService';
import {LandingButtonClicks} from './AnalyticsEvents';
import {BankJourneyAddress} from './BankJourneyAddress';
import type {CardApplicationStatus} from './CardApplicationStatus';
import {isNoticeStatus, readStatusOutcome} from './CardApplicationStatus';
import {CardLandingAnalytics} from './CardLandingAnalytics';
import {ContentValues} from './CardLandingContent';
import {readCardLandingLaunch} from './CardLandingLaunch';
import type {CbccStackParamList} from './CbccStackParamList';
import type {CBCCApplyNowCTAProps} from './components/CBCCApplyNowCTA';
import {CBCCHeaderBar} from './components/CBCCHeaderBar';
import {CBCCHeaderComponent} from './components/CBCCHeaderComponent';
import {CBCCKeyBenifits} from './components/CBCCKeyBenifits';
import {CBCCStatusNotice} from './components/CBCCStatusNotice';
import {FavoriteBrands} from './components/FavoriteBrands';
import {FrequentlyAskedQuestions} from './components/FrequentlyAskedQuestions';
import {HowItWorks} from './components/HowItWorks';
import {ReadyToGetReward} from './components/ReadyToGetReward';
import {useCardLandingContent} from './useCardLandingContent';

// The web views are loaded when the member first opens one.
const ADCBWebView = lazy(() =>
  import('./components/ADCBWebView').then(module => ({
    default: module.ADCBWebView,
  })),
);
const CBCCTermsView = lazy(() =>
  import('./components/CBCCTermsView').then(module => ({
    default: module.CBCCTermsView,
  })),
);

type Props = NativeStackScreenProps<CbccStackParamList, 'CBCC Landing Page'>;

/** How long the status notice stays before it closes by itself. */
const STATUS_NOTICE_MS = 5000;

const SIGN_IN_TARGET = 'app:look_up';
const SIGN_IN_SOURCE = 'adcb_guest';

/**
 * The Tavlin ADCB credit card landing page: the card from the content
 * service, consent and Apply Now, the state of an application already made,
 * and the bank's application journey.
 */
export function CBCCLandingScreen({route}: Props) {
  const launch = useMemo(
    () => readCardLandingLaunch(route.params),
    [route.params],
  );
  const insets = useSafeAreaInsets();
  const [isCheckBoxShown, setIsCheckBoxShown] = useState(
    () => !AuthHelper.isGuestUser(),
  );
  const [isAdcbUser, setIsAdcbUser] = useState(launch.isAdcbUser);
  const [isCheckBoxClicked, setIsCheckBoxClicked] = useState(false);
  const [showErrorMessage, setShowErrorMessage] = useState(false);
  const landing = useCardLandingContent();
  const [statusPending, setStatusPending] = useState(false);
  // A second tap can land before the spinner is drawn over the buttons: the
  // check (which may open an account) must not be asked twice at once.
  const statusInFlight = useRef(false);
  // Counts sign-outs: a status asked for before one belongs to someone else.
  const signOuts = useRef(0);
  // The host's sign-in is opened once for a double tap, not twice over itself.
  const signInAskedAt = useRef<number | undefined>(undefined);
  const [adcbData, setAdcbData] = useState<CardApplicationStatus>({});
  const [webViewOpen, setWebViewOpen] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const {load} = landing;
  const rememberOpener = useFocusReturn(webViewOpen || noticeOpen || termsOpen);

  useEffect(() => {
    const subscription = HostBridge.addListener(
      'EventBridge',
      'signinUserEvent',
      event => {
        const signedIn = event?.isLoggedin === true;
        setIsCheckBoxShown(signedIn);
        setIsAdcbUser(event?.isAdcbUser === true);
        if (!signedIn) {
          signOuts.current += 1;
          // Consent is the member's own: whoever signs in next gives it anew.
          setIsCheckBoxClicked(false);
          setShowErrorMessage(false);
          // The bank's journey was the member's: a guest is back on the page.
          setWebViewOpen(false);
        }
      },
    );
    CardLandingAnalytics.viewed(launch);
    load();
    return () => subscription.remove();
    // Once per page: the launch properties do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requestStatus = useCallback(() => {
    statusInFlight.current = true;
    setStatusPending(true);
    const settled = () => {
      statusInFlight.current = false;
      setStatusPending(false);
    };
    const signOutsBefore = signOuts.current;
    // The member stays on the landing page, with Apply Now ready again.
    const failed = () => {
      settled();
      if (signOuts.current === signOutsBefore) {
        AlertHelper.error({title: I18nService.t('common:somethingWentWrong')});
      }
    };
    EntertainerService.adcbAccountCreationApi<unknown>({}).then(body => {
      const outcome = readStatusOutcome(body);
      if (outcome.kind === 'failed') {
        Logger.warn('The card application status answer cannot be used');
        failed();
        return;
      }
      settled();
      if (signOuts.current !== signOutsBefore) {
        return;
      }
      setAdcbData(outcome.record);
      if (outcome.kind === 'journey') {
        setWebViewOpen(true);
        return;
      }
      setNoticeOpen(true);
      // Never cancelled: an earlier result's timer also closes a notice
      // that a later result opened.
      setTimeout(() => setNoticeOpen(false), STATUS_NOTICE_MS);
    }, failed);
  }, []);

  const onCtaCallbackPress = useCallback(() => {
    if (statusInFlight.current) {
      return;
    }
    if (isCheckBoxShown && !isCheckBoxClicked) {
      setShowErrorMessage(true);
      return;
    }
    if (!isCheckBoxShown) {
      const now = Date.now();
      const askedAt = signInAskedAt.current;
      if (askedAt === undefined || now - askedAt >= PRESS_DEBOUNCE_MS) {
        signInAskedAt.current = now;
        HostBridge.inAppNavigate(SIGN_IN_TARGET, SIGN_IN_SOURCE);
      }
      return;
    }
    CardLandingAnalytics.clicked(launch, LandingButtonClicks.applyNow);
    requestStatus();
  }, [isCheckBoxShown, isCheckBoxClicked, launch, requestStatus]);

  const onToggleBox = useCallback(() => {
    setIsCheckBoxClicked(ticked => !ticked);
    setShowErrorMessage(false);
  }, []);

  const onTermsPress = useCallback(() => {
    setTermsOpen(true);
    CardLandingAnalytics.clicked(launch, LandingButtonClicks.termsViewed);
  }, [launch]);

  // Apply Now and the terms link get the focus back after what they open.
  const onApplyNowPress = useCallback(
    (press?: OpeningPress) => {
      rememberOpener(press);
      onCtaCallbackPress();
    },
    [rememberOpener, onCtaCallbackPress],
  );
  const onTermsLinkPress = useCallback(
    (press?: OpeningPress) => {
      rememberOpener(press);
      onTermsPress();
    },
    [rememberOpener, onTermsPress],
  );

  const reportBack = useCallback(
    () => CardLandingAnalytics.clicked(launch, LandingButtonClicks.back),
    [launch],
  );
  // The host decides what its back key does on this page.
  const backToHost = useHardwareBackToHost(false, reportBack);

  const onBackArrowPress = useCallback(() => {
    if (termsOpen) {
      setTermsOpen(false);
      return;
    }
    backToHost();
  }, [backToHost, termsOpen]);

  const closeTerms = useCallback(() => setTermsOpen(false), []);
  const closeNotice = useCallback(() => setNoticeOpen(false), []);
  const closeJourney = useCallback(() => setWebViewOpen(false), []);

  const onAddressChange = useCallback((url: string) => {
    if (BankJourneyAddress.isEndOfJourney(url)) {
      Logger.info('End journey is set to yes');
      setWebViewOpen(false);
    }
  }, []);

  const applyNow: CBCCApplyNowCTAProps = useMemo(
    () => ({
      isCheckBoxShown,
      isCheckBoxClicked,
      showErrorMessage,
      isAdcbUser,
      onApplyNow: onApplyNowPress,
      onToggleBox,
      onTermsPress: onTermsLinkPress,
    }),
    [
      isCheckBoxShown,
      isCheckBoxClicked,
      showErrorMessage,
      isAdcbUser,
      onApplyNowPress,
      onToggleBox,
      onTermsLinkPress,
    ],
  );

  const {content} = landing;
  const noticeStatus = adcbData.Data?.ApplicationStatus;
  const journeyUrl = webViewOpen
    ? ContentValues.address(adcbData.Data?.ApplicationURL)
    : undefined;
  const termsLink = ContentValues.address(
    ContentValues.record<{termsAndConditionsLink?: unknown}>(content.section7)
      .termsAndConditionsLink,
  );
  const spinnerShown = landing.loading || statusPending;
  const journeyShown = journeyUrl !== undefined;

  const renderSections = () => (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sections}
      showsVerticalScrollIndicator={false}>
      <CBCCHeaderComponent section={content.section1} applyNow={applyNow} />
      <CBCCKeyBenifits section={content.section2} />
      <HowItWorks section={content.section3} />
      <FavoriteBrands section={content.section4} applyNow={applyNow} />
      <FrequentlyAskedQuestions section={content.section5} />
      <ReadyToGetReward section={content.section6} applyNow={applyNow} />
    </ScrollView>
  );

  return (
    <View
      style={[
        styles.page,
        {paddingTop: insets.top, paddingBottom: insets.bottom},
      ]}>
      <StatusBar
        barStyle="light-content"
        backgroundColor={theme.colors.black}
      />
      <View style={styles.body}>
        {/* Kept beneath the journey, so that the member comes back to the
            place they left, open questions and all. */}
        <View style={styles.body}>
          <CBCCHeaderBar onBackPress={onBackArrowPress} />
          <StateAwareComponent
            loading={false}
            error={landing.failed ? 'content' : ''}
            empty={!ContentValues.hasSections(content)}
            renderEmpty={() => null}
            renderError={() => (
              <ErrorComponent
                text={I18nService.t('common:somethingWentWrong')}
                onPress={load}
                onDark
              />
            )}
            renderComponent={renderSections}
          />
        </View>
        {journeyShown ? (
          // A window of its own over the page, which neither a screen reader
          // nor the keyboard reaches behind it.
          <Modal
            accessibilityLabel={I18nService.t('myAccount:cbccHeaderText')}
            onRequestClose={closeJourney}>
            <View
              style={[
                styles.journey,
                {paddingTop: insets.top, paddingBottom: insets.bottom},
              ]}>
              <Suspense fallback={<LoadingSpinner visible />}>
                <ADCBWebView
                  url={journeyUrl.trim()}
                  onAddressChange={onAddressChange}
                  onClose={closeJourney}
                />
              </Suspense>
            </View>
          </Modal>
        ) : null}
      </View>
      {noticeOpen && !spinnerShown && isNoticeStatus(noticeStatus) ? (
        <CBCCStatusNotice status={noticeStatus} onClose={closeNotice} />
      ) : null}
      {termsOpen ? (
        <Suspense fallback={null}>
          <CBCCTermsView
            link={termsLink}
            onBackPress={onBackArrowPress}
            onRequestClose={closeTerms}
          />
        </Suspense>
      ) : null}
      <LoadingSpinner visible={spinnerShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: theme.colors.black},
  body: {flex: 1},
  journey: {flex: 1, backgroundColor: theme.colors.black},
  scroll: {flex: 1},
  sections: {gap: 48, paddingBottom: 24},
});
