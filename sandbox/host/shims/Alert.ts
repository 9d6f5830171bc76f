/*
 * Translates alert and prompt calls into requests to `systemUi.alert`; a prompt is the same dialog
 * with a `prompt` field added.
 */
import type {DialogButton} from '../systemUi';
import {systemUi} from '../systemUi';

interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
  userInterfaceStyle?: string;
}

/** The phone's alert dialog, drawn inside the phone frame. */
export const Alert = {
  alert(
    title: string,
    message?: string,
    buttons?: DialogButton[],
    options?: AlertOptions,
  ): void {
    systemUi.alert({
      title: title ?? '',
      message,
      buttons,
      cancelable: options?.cancelable,
      onDismiss: options?.onDismiss,
    });
  },
  prompt(
    title: string,
    message?: string,
    callbackOrButtons?: ((text: string) => void) | DialogButton[],
    type?: string,
    defaultValue?: string,
  ): void {
    // A bare callback becomes a Cancel and OK pair in which only OK calls it; an array of buttons
    // passes through unchanged.
    const buttons =
      typeof callbackOrButtons === 'function'
        ? [
            {text: 'Cancel', style: 'cancel' as const},
            {
              text: 'OK',
              // A press that brings no value reports an empty string, never undefined.
              onPress: (value?: string) => callbackOrButtons(value ?? ''),
            },
          ]
        : callbackOrButtons;
    systemUi.alert({
      title,
      message,
      buttons,
      prompt: {defaultValue, secure: type === 'secure-text'},
    });
  },
};
