import type {LanguageDetectorAsyncModule} from 'i18next';
import {I18nManager} from 'react-native';
import {BundleUtils} from './BundleUtils';
import {hostLanguage} from './hostLanguage';
import {Logger} from './Logger';

/**
 * Asks the host for the language and makes the layout direction follow it.
 * The direction in force only changes with a new runtime, so a mismatch
 * restarts the runtime and the language is never reported in this one.
 */
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init() {},
  detect(callback: (language: string) => void) {
    (async () => {
      const language = await hostLanguage();
      const wantsRTL = language === 'ar';
      I18nManager.forceRTL(wantsRTL);
      const mismatch =
        (language === 'ar' && !I18nManager.isRTL) ||
        (language === 'en' && I18nManager.isRTL);
      if (mismatch) {
        try {
          await BundleUtils.reloadBundle();
          return;
        } catch (error) {
          // Without the flag the runtime is not restarted; showing the screen
          // in the current direction beats a start that never ends.
          Logger.warn('Could not restart for the layout direction', error);
        }
      }
      callback(language);
    })().catch(error => {
      Logger.warn('Language detection failed', error);
      callback('en');
    });
  },
  cacheUserLanguage() {},
};
