import {BundleUtils} from './BundleUtils';
import {hostLanguage} from './hostLanguage';
import {I18nService} from './I18nService';
import {LocalStorage} from './LocalStorage';
import {LocalStorageKeys} from './LocalStorageKeys';
import {Logger} from './Logger';

class LocaleServiceImpl {
  /** The host's language; "en" when it gives none, fails, or takes too long. */
  getLanguage(): Promise<string> {
    return hostLanguage();
  }

  setLanguage(code: string): Promise<void> {
    return LocalStorage.set(LocalStorageKeys.LANGUAGE, code);
  }

  /** Switches the texts at once, then restarts the runtime for the direction. */
  async changeLanguage(code: string): Promise<void> {
    try {
      await this.setLanguage(code);
    } catch (error) {
      // The stored code is never read back; the change itself must go on.
      Logger.warn('Could not store the language', error);
    }
    await I18nService.changeLanguage(code);
    I18nService.allowForceRTL(I18nService.locale === 'ar');
    await BundleUtils.reloadBundle();
  }
}

export const LocaleService = new LocaleServiceImpl();
