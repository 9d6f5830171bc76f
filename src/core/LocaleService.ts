import {BundleUtils} from './BundleUtils';
import {HostBridge} from './HostBridge';
import {I18nService} from './I18nService';
import {LocalStorage} from './LocalStorage';
import {LocalStorageKeys} from './LocalStorageKeys';
import {Logger} from './Logger';

/** A host that never answers must not hold a start for ever. */
export const HOST_LANGUAGE_TIMEOUT_MS = 5000;

const DEFAULT_LANGUAGE = 'en';

class LocaleServiceImpl {
  /** The host's language; "en" when it gives none, fails, or takes too long. */
  async getLanguage(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>(resolve => {
      timer = setTimeout(() => {
        Logger.warn(
          `The host gave no language within ${HOST_LANGUAGE_TIMEOUT_MS} ms`,
        );
        resolve(undefined);
      }, HOST_LANGUAGE_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([
        HostBridge.getNativeLanguage(),
        timeout,
      ]);
      return answer ?? DEFAULT_LANGUAGE;
    } finally {
      clearTimeout(timer);
    }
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
