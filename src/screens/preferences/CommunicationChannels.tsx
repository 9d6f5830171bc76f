import React, {useCallback, useEffect, useRef, useState} from 'react';
import {AppState, ScrollView, StyleSheet, View} from 'react-native';
import type {AppStateStatus} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {AlertHelper} from '../../components/AlertHelper';
import {LoadingSpinner} from '../../components/LoadingSpinner';
import {NetworkAwareComponent} from '../../components/NetworkAwareComponent';
import {StateAwareComponent} from '../../components/StateAwareComponent';
import {theme} from '../../components/theme';
import {useHardwareBackToHost} from '../../components/useHardwareBackToHost';
import {HostBridge} from '../../core/HostBridge';
import {I18nService} from '../../core/I18nService';
import type {NativeLaunchProps} from '../../core/LaunchProps';
import {Logger} from '../../core/Logger';
import {PermissionService} from '../../core/PermissionService';
import {AuthHelper} from '../../network/AuthHelper';
import {MoengageUtils} from '../../network/MoengageUtils';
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
type Trackers = Record<Channel | 'marketing', ConfirmedSwitch>;

// Never shown: the error view speaks the translated generic message.
const LOAD_FAILED = 'The profile could not be loaded';
const RETURNING = /inactive|background/;

const channelUpdate = (channel: Channel, on: boolean): ChannelUpdate =>
  channel === 'email'
    ? {email_notification: on ? 1 : 0}
    : {sms_notification: on ? 1 : 0};

const newTrackers = (): Trackers => ({
  email: new ConfirmedSwitch(),
  sms: new ConfirmedSwitch(),
  marketing: new ConfirmedSwitch(),
});

const reportUnsavedChange = () =>
  AlertHelper.error({title: I18nService.t('myAccount:preferenceNotSaved')});

/**
 * The member's marketing consent and channels. Each change is posted as it is
 * made; a switch shows a value the backend did not take only while its change
 * is on its way. A sign-in or sign-out heard meanwhile starts the page anew
 * for whoever is signed in now.
 */
export function CommunicationChannels(_props: NativeLaunchProps) {
  const [guest, setGuest] = useState(() => AuthHelper.isGuestUser());
  const [status, setStatus] = useState<LoadStatus>(guest ? 'guest' : 'loading');
  const [push, setPush] = useState(false);
  const [email, setEmail] = useState(false);
  const [sms, setSms] = useState(false);
  const [marketing, setMarketing] = useState(false);
  // E-mail and SMS posts under way; the busy overlay stays while any is.
  const [channelPosts, setChannelPosts] = useState(0);
  // A change of consent under way: its switch waits for the answer.
  const [consentPending, setConsentPending] = useState(false);

  const shown = useRef(true);
  // Whoever is signed in; answers to an earlier session's requests are dropped.
  const session = useRef({
    id: 0,
    guest,
    // The member's token when the session began; "" for a guest.
    member: guest ? '' : AuthHelper.getBearerToken(),
    trackers: newTrackers(),
  });
  const consent = useRef({token: '', path: ''});
  const consentInFlight = useRef(false);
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

  const isCurrent = useCallback(
    (id: number) => shown.current && session.current.id === id,
    [],
  );

  const loadProfile = useCallback(async () => {
    if (session.current.guest || AuthHelper.isGuestUser()) {
      // The host may have dropped the token without saying so.
      session.current.guest = true;
      session.current.member = '';
      setGuest(true);
      setStatus('guest');
      return;
    }
    // Only the latest load speaks: a retry overtakes an answer still on its way.
    const load = ++loads.current;
    const {trackers} = session.current;
    const marks = {
      email: trackers.email.beginLoad(),
      sms: trackers.sms.beginLoad(),
      marketing: trackers.marketing.beginLoad(),
    };
    // A reload keeps the switches the member has in front of them.
    setStatus(now => (now === 'loaded' ? now : 'loading'));
    let preferences;
    try {
      preferences = readProfilePreferences(await TavlinService.getProfile());
    } catch {
      // The client has logged the failure; the member sees the error view.
      preferences = undefined;
    }
    if (!shown.current || load !== loads.current) {
      return;
    }
    if (!preferences) {
      setStatus(now => (now === 'loaded' ? now : 'failed'));
      return;
    }
    consent.current = {
      token: preferences.consentToken,
      path: preferences.consentPath,
    };
    // A switch whose change is on its way keeps showing it.
    const showLoaded = (
      tracker: ConfirmedSwitch,
      value: boolean,
      mark: number,
      show: (on: boolean) => void,
    ) => {
      const loaded = tracker.load(value, mark);
      if (loaded !== undefined) {
        show(loaded);
      }
    };
    showLoaded(trackers.email, preferences.email, marks.email, setEmail);
    showLoaded(trackers.sms, preferences.sms, marks.sms, setSms);
    showLoaded(
      trackers.marketing,
      preferences.marketing,
      marks.marketing,
      setMarketing,
    );
    setStatus('loaded');
  }, []);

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
  }, [loadProfile]);

  // The host signs a member in or out: the page is drawn anew for them at once.
  useEffect(() => {
    const subscription = HostBridge.addListener(
      'EventBridge',
      'signinUserEvent',
      event => {
        const nowGuest = event?.isLoggedin !== true || AuthHelper.isGuestUser();
        const member = nowGuest ? '' : AuthHelper.getBearerToken();
        if (
          !nowGuest &&
          !session.current.guest &&
          member === session.current.member
        ) {
          // The same member again: their changes on the way still count.
          loadProfile();
          return;
        }
        session.current = {
          id: session.current.id + 1,
          guest: nowGuest,
          member,
          trackers: newTrackers(),
        };
        loads.current += 1;
        consent.current = {token: '', path: ''};
        consentInFlight.current = false;
        setGuest(nowGuest);
        setEmail(false);
        setSms(false);
        setMarketing(false);
        setChannelPosts(0);
        setConsentPending(false);
        setStatus(nowGuest ? 'guest' : 'loading');
        loadProfile();
      },
    );
    return () => subscription.remove();
  }, [loadProfile]);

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

  /**
   * Shows the value at once; once answered, the switch shows what the backend
   * holds, and a change not taken says so. Resolves false when the answer
   * belongs to an earlier session.
   */
  const sendChange = useCallback(
    async (
      tracker: ConfirmedSwitch,
      value: boolean,
      show: (on: boolean) => void,
      post: () => Promise<unknown>,
    ): Promise<boolean> => {
      const id = session.current.id;
      show(value);
      const answer = await tracker.send(value, post);
      if (!isCurrent(id)) {
        return false;
      }
      if (!answer.succeeded) {
        reportUnsavedChange();
      }
      if (answer.shown !== undefined) {
        show(answer.shown);
      }
      return true;
    },
    [isCurrent],
  );

  const changeChannel = useCallback(
    (channel: Channel, value: boolean) => {
      setChannelPosts(count => count + 1);
      sendChange(
        session.current.trackers[channel],
        value,
        channel === 'email' ? setEmail : setSms,
        () => TavlinService.postSMSEmailDetails(channelUpdate(channel, value)),
      ).then(current => {
        if (current) {
          setChannelPosts(count => count - 1);
        }
      });
    },
    [sendChange],
  );

  const changeEmail = useCallback(
    (value: boolean) => changeChannel('email', value),
    [changeChannel],
  );
  const changeSms = useCallback(
    (value: boolean) => changeChannel('sms', value),
    [changeChannel],
  );

  // No busy overlay here: consent posts run beside the member's other changes,
  // and only the consent switch waits for its answer.
  const changeMarketing = useCallback(
    (value: boolean) => {
      const {path, token} = consent.current;
      if (path === '' || consentInFlight.current) {
        // Nowhere to send consent, or a change of it still on its way.
        return;
      }
      consentInFlight.current = true;
      setConsentPending(true);
      sendChange(session.current.trackers.marketing, value, setMarketing, () =>
        TavlinService.postMarketingConsent(
          {consentStatus: value ? 'YES' : 'NO', token},
          path,
        ),
      ).then(current => {
        if (current) {
          consentInFlight.current = false;
          setConsentPending(false);
        }
      });
    },
    [sendChange],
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
        <MarketingConsent
          value={marketing}
          onValueChange={changeMarketing}
          busy={consentPending}
        />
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
