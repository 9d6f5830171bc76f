/// <reference lib="dom" />
import {useEffect} from 'react';
import {host} from '../host';
import {SAFE_AREA_INSETS} from './safeAreaInsets';

type BarStyle = 'default' | 'light-content' | 'dark-content';

interface StatusBarProps {
  barStyle?: BarStyle;
  hidden?: boolean;
  backgroundColor?: string;
  translucent?: boolean;
  animated?: boolean;
}

/**
 * Looks the element up on each call, so the setters simply do nothing while the page has no status
 * bar.
 */
function bar(): HTMLElement | null {
  return document.querySelector('#device .device-status-bar');
}

function setBarStyle(style: BarStyle): void {
  const element = bar();
  if (element) {
    element.style.color = style === 'light-content' ? '#fff' : '#000';
  }
}

function setHidden(hidden: boolean): void {
  const element = bar();
  if (element) {
    element.style.visibility = hidden ? 'hidden' : 'visible';
  }
}

function setBackgroundColor(color: string): void {
  const element = bar();
  // The colour is applied only when the host plays Android; on another platform the call leaves
  // the bar as it was.
  if (element && host.settings.platform === 'android') {
    element.style.background = color;
  }
}

/** The phone's status bar: the screens choose its text colour and whether it shows. */
export function StatusBar({barStyle, hidden, backgroundColor}: StatusBarProps) {
  // A prop left out keeps what was set before, and there is no cleanup, so the last values stay
  // after unmounting. `hidden` is compared with undefined because false must still act: it makes
  // the bar visible again.
  useEffect(() => {
    if (barStyle) {
      setBarStyle(barStyle);
    }
    if (hidden !== undefined) {
      setHidden(hidden);
    }
    if (backgroundColor) {
      setBackgroundColor(backgroundColor);
    }
  }, [barStyle, hidden, backgroundColor]);
  return null;
}

StatusBar.setBarStyle = setBarStyle;
StatusBar.setHidden = setHidden;
StatusBar.setBackgroundColor = setBackgroundColor;
StatusBar.setTranslucent = (_translucent: boolean): void => {};
StatusBar.setNetworkActivityIndicatorVisible = (_visible: boolean): void => {};
// Android's status bar height; iOS has none to tell.
Object.defineProperty(StatusBar, 'currentHeight', {
  // A getter, so each read follows the platform set at that moment.
  get: () =>
    host.settings.platform === 'android' ? SAFE_AREA_INSETS.android.top : null,
});
