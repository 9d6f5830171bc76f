import React, {useCallback, useEffect, useRef, useState} from 'react';
import {AppState, ScrollView, StyleSheet, View} from 'react-native';
import type {AppStateStatus} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import type {NativeLaunchProps} from '../../app/LaunchProps';
import {useHardwareBackToHost} from '../../app/useHardwareBackToHost';
import {LoadingSpinner} from '../../components/LoadingSpinner';
import {NetworkAwareComponent} from '../../components/NetworkAwareComponent';
import {StateAwareComponent} from '../../components/StateAwareComponent';
import {theme} from '../../components/theme';
import {I18nService} from '../../core/I18nService';
import {Logger} from '../../core/Logger';
import {PermissionService} from '../../core/PermissionService';
import {AuthHelper} from '../../network/AuthHelper';
import {MoengageUtils} from '../../network/MoengageUtils';
import {TavlinApiConstants} from '../../network/TavlinApiConstants';
import {TavlinClient} from '../../network/TavlinClient';
import {TavlinService} from '../../network/TavlinService';
import type {ChannelUpdate} from '../../network/TavlinService';
import {
  activeRowColors,
  channelRowColors,
  channelsLookOf,
} from './channelsLook';
import {MarketingConsent} from './components/MarketingConsent';
import {PreferenceRow} from './components/PreferenceRow';
import {PreferencesHeader} from './components/PreferencesHeader';
import {ConfirmedSwitch} from './ConfirmedSwitch';
import {readProfilePreferences} from './ProfilePreferences';

/** Where the profile stands; a guest has none to load. */
type LoadStatus = 'guest' | 'loading' | 'loaded' | 'failed';
type Channel = 'email' | 'sms';

// Never shown: the error view speaks the translated generic message.
const LOAD_FAILED = 'The profile could not be loaded';
const RETURNING = /inactive|background/;

const channelUpdate = (channel: Channel, on: boolean): ChannelUpdate =>
  channel === 'email'
    ? {email_notification: on ? 1 : 0}
    : {sms_notification: on ? 1 : 0};

/**
 * The member's marketing consent and channels. Each change is posted as it is
 * made; a switch shows a value the backend did not take only while its change
 * is on its way.
 */
export function CommunicationChannels(_props: NativeLaunchProps) {
  const guest = AuthHelper.isGuestUser();
  const [loadStatus, setStatus] = useState<LoadStatus>(
    guest ? 'guest' : 'loading',
  );
  // A member signed in since the last load has no profile shown yet.
  const status: LoadStatus = guest
    ? 'guest'
    : loadStatus === 'guest'
      ? 'loading'
      : loadStatus;
  const [push, setPush] = useState(false);
  const [email, setEmail] = useState(false);
  const [sms, setSms] = useState(false);
  const [marketing, setMarketing] = useState(false);
  // E-mail and SMS posts under way; the busy overlay stays while any is.
  const [channelPosts, setChannelPosts] = useState(0);

  const shown = useRef(true);
  const consent = useRef({token: '', path: ''});
  const confirmed = useRef({
    email: new ConfirmedSwitch(),
    sms: new ConfirmedSwitch(),
    marketing: new ConfirmedSwitch(),
  }).current;
  const loads = useRef(0);
  const settingsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );

  const backToHost = useHardwareBackToHost();

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(settingsTimer.current);
    };
  }, []);

  const loadProfile = useCallback(async () => {
    if (AuthHelper.isGuestUser()) {
      setStatus('guest');
      return;
    }
    // Only the latest load speaks: a retry overtakes an answer still on its way.
    const load = ++loads.current;
    setStatus('loading');
    let preferences;
    try {
      preferences = readProfilePreferences(
        await TavlinClient.instance.get<unknown>(
          TavlinApiConstants.PROFILE_API,
        ),
      );
    } catch {
      // The client has logged the failure; the member sees the error view.
      preferences = undefined;
    }
    if (!shown.current || load !== loads.current) {
      return;
    }
    if (!preferences) {
      setStatus('failed');
      return;
    }
    confirmed.email.load(preferences.email);
    confirmed.sms.load(preferences.sms);
    confirmed.marketing.load(preferences.marketing);
    consent.current = {
      token: preferences.consentToken,
      path: preferences.consentPath,
    };
    setEmail(preferences.email);
    setSms(preferences.sms);
    setMarketing(preferences.marketing);
    setStatus('loaded');
  }, [confirmed]);

  const checkPermission = useCallback(async () => {
    let granted: boolean;
    try {
      granted = await PermissionService.areNotificationsGranted();
    } catch (error) {
      Logger.warn('Notification permission check failed', error);
      granted = false;
    }
    if (!shown.current) {
      return;
    }
    setPush(granted);
    MoengageUtils.logNotificationStatus(granted);
  }, []);

  useEffect(() => {
    loadProfile();
  }, [loadProfile, guest]);

  // The permission is read on first show and again after every change of a channel.
  useEffect(() => {
    checkPermission();
  }, [checkPermission, push, email, sms]);

  // The member may have changed the permission in the settings meanwhile.
  useEffect(() => {
    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'active' && RETURNING.test(lastState)) {
        checkPermission();
      }
      lastState = next;
    });
    return () => subscription.remove();
  }, [checkPermission]);

  /** Shows the value at once; once answered, the switch shows what the backend holds. */
  const sendChange = useCallback(
    async (
      tracker: ConfirmedSwitch,
      value: boolean,
      show: (on: boolean) => void,
      post: () => Promise<unknown>,
    ) => {
      show(value);
      const settled = await tracker.send(value, post);
      if (shown.current && settled !== undefined) {
        show(settled);
      }
    },
    [],
  );

  const changeChannel = useCallback(
    (channel: Channel, value: boolean) => {
      setChannelPosts(count => count + 1);
      sendChange(
        confirmed[channel],
        value,
        channel === 'email' ? setEmail : setSms,
        () => TavlinService.postSMSEmailDetails(channelUpdate(channel, value)),
      ).finally(() => {
        if (shown.current) {
          setChannelPosts(count => count - 1);
        }
      });
    },
    [confirmed, sendChange],
  );

  const changeEmail = useCallback(
    (value: boolean) => changeChannel('email', value),
    [changeChannel],
  );
  const changeSms = useCallback(
    (value: boolean) => changeChannel('sms', value),
    [changeChannel],
  );

  // No busy overlay here: consent posts run beside the member's other changes.
  const changeMarketing = useCallback(
    (value: boolean) => {
      const {path, token} = consent.current;
      if (path === '') {
        // The profile named nowhere to send consent: nothing is changed.
        return;
      }
      sendChange(confirmed.marketing, value, setMarketing, () =>
        TavlinService.postMarketingConsent(
          {consentStatus: value ? 'YES' : 'NO', token},
          path,
        ),
      );
    },
    [confirmed, sendChange],
  );

  // Push is the phone's own permission: the switch leads to where it is changed.
  const openNotificationSettings = useCallback(() => {
    clearTimeout(settingsTimer.current);
    settingsTimer.current = setTimeout(
      () => PermissionService.openNotificationSettings(),
      0,
    );
  }, []);

  const rowColors = guest
    ? activeRowColors()
    : channelRowColors(channelsLookOf({push, email, sms}));

  const renderRows = () => (
    <ScrollView contentContainerStyle={styles.rows}>
      {guest ? null : (
        <MarketingConsent value={marketing} onValueChange={changeMarketing} />
      )}
      <PreferenceRow
        label={I18nService.t('myAccount:pushNotifications')}
        value={push}
        onValueChange={openNotificationSettings}
        colors={rowColors}
        textType={guest ? 'medium' : undefined}
        testID="pushNotificationSwitch"
      />
      {guest ? null : (
        <>
          <PreferenceRow
            label={I18nService.t('myAccount:emailNotifications')}
            value={email}
            onValueChange={changeEmail}
            colors={rowColors}
            testID="emailNotificationSwitch"
          />
          <PreferenceRow
            label={I18nService.t('myAccount:smsNotifications')}
            value={sms}
            onValueChange={changeSms}
            colors={rowColors}
            testID="smsNotificationSwitch"
          />
        </>
      )}
    </ScrollView>
  );

  const renderPage = () => (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <PreferencesHeader onBack={backToHost} />
      <View style={styles.body}>
        <StateAwareComponent
          loading={status === 'loading'}
          error={status === 'failed' ? LOAD_FAILED : ''}
          onErrorPress={loadProfile}
          renderComponent={renderRows}
        />
      </View>
      <LoadingSpinner visible={channelPosts > 0} />
    </SafeAreaView>
  );

  return (
    <NetworkAwareComponent onNetworkBack={loadProfile} content={renderPage} />
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: theme.colors.screenBackgroundColor},
  body: {flex: 1},
  rows: {paddingTop: 8, paddingBottom: 24},
});
