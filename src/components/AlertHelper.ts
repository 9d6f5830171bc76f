import type {ReactElement} from 'react';
import {Alert, StyleSheet} from 'react-native';
import type {AlertButton} from 'react-native';
import type {MessageType, Position} from 'react-native-flash-message';
import {I18nService} from '../core/I18nService';
import {Logger} from '../core/Logger';
import {bannerLibrary} from './BannerHost';
import {theme} from './theme';

/** What a banner shows and how long. */
export interface BannerOptions {
  title: string;
  message?: string;
  /** Milliseconds on screen; 1850 unless told. */
  duration?: number;
  /** Hides itself after the duration; true unless told. */
  autoHide?: boolean;
  renderExtraView?: () => ReactElement<object> | null;
}

const DEFAULT_BANNER_DURATION = 1850;

const warnUnshown = (error: unknown) =>
  Logger.warn('A banner could not be shown', error);

// The banners' own colours, in place of the library's pale ones, on which
// its white text does not read (3.96:1 at best).
const BANNER_BACKGROUNDS: Partial<Record<MessageType, string>> = {
  success: theme.colors.green,
  info: theme.colors.blue,
  danger: theme.colors.deepRed,
};

// Banners sit below the host's navigation bar, whose height this is.
const bannerStyle = () => ({
  marginTop: theme.layout.navToolbarHeight + 2 * StyleSheet.hairlineWidth,
});

/**
 * System alerts and the flash-message banners. A banner needs the banner
 * host that every root view draws; the banners' library loads with the
 * first banner, which then shows as soon as it has, and banners keep the
 * order they were asked in.
 */
class AlertHelperService {
  /**
   * A system alert that a touch outside does not dismiss: the cancel button
   * first, then OK ("ok" without an action unless given), then the third.
   * Nothing is shown without a title.
   */
  showAlert(
    title: unknown,
    message?: string,
    okButton?: AlertButton,
    cancelButton?: AlertButton,
    thirdButton?: AlertButton,
  ): void {
    if (typeof title !== 'string') {
      return;
    }
    const styled = (button: AlertButton, style: AlertButton['style']) => ({
      ...button,
      style: button.style ?? style,
    });
    const buttons: AlertButton[] = [];
    if (cancelButton) {
      buttons.push(styled(cancelButton, 'cancel'));
    }
    buttons.push(
      styled(okButton ?? {text: I18nService.t('common:ok')}, 'default'),
    );
    if (thirdButton) {
      buttons.push(styled(thirdButton, 'default'));
    }
    Alert.alert(title, message, buttons, {cancelable: false});
  }

  success(options: BannerOptions): void {
    this.banner('success', options);
  }

  error(options: BannerOptions): void {
    this.banner('danger', options);
  }

  neutral(options: BannerOptions): void {
    this.banner('danger', options);
  }

  warning(options: BannerOptions): void {
    this.banner('info', options, 'bottom');
  }

  dismiss(): void {
    bannerLibrary().then(({hideMessage}) => hideMessage(), warnUnshown);
  }

  private banner(
    type: MessageType,
    {
      title,
      message,
      duration = DEFAULT_BANNER_DURATION,
      autoHide = true,
      renderExtraView,
    }: BannerOptions,
    position: Position = 'top',
  ): void {
    bannerLibrary().then(
      ({showMessage}) =>
        showMessage({
          type,
          message: title,
          description: message,
          duration,
          autoHide,
          position,
          backgroundColor: BANNER_BACKGROUNDS[type],
          color: theme.colors.white,
          style: bannerStyle(),
          renderAfterContent: renderExtraView,
        }),
      warnUnshown,
    );
  }
}

export const AlertHelper = new AlertHelperService();
