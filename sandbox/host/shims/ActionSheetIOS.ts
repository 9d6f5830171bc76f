/*
 * Turns iOS action sheet calls into requests to the simulated phone: plain options go to
 * `systemUi` with the callback as given, while sharing goes through the `Share` shim, whose
 * promise is turned back into the two callbacks.
 */
import {systemUi} from '../systemUi';
import type {ActionSheetOptions} from '../systemUi';
import {Share} from './Share';

/** iOS's action sheet, drawn inside the phone frame. */
export const ActionSheetIOS = {
  showActionSheetWithOptions(
    options: ActionSheetOptions,
    callback: (buttonIndex: number) => void,
  ): void {
    systemUi.actionSheet(options, callback);
  },
  showShareActionSheetWithOptions(
    options: {message?: string; url?: string; subject?: string},
    failureCallback: (error: Error) => void,
    successCallback: (success: boolean, method: string) => void,
  ): void {
    // The subject travels as the share's title.
    Share.share({
      title: options.subject,
      message: options.message,
      url: options.url,
    })
      .then(() => successCallback(true, 'sandbox'))
      .catch(failureCallback);
  },
  dismissActionSheet(): void {},
};
