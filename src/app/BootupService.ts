/*
 * Passes the host's language changes on to LocaleService for as long as the runtime lives. Boot
 * sets up the one subscription, on an instance shared by every importer.
 */
import {HostBridge} from '../core/HostBridge';
import type {HostSubscription} from '../core/HostBridge';
import {LocaleService} from '../core/LocaleService';
import {Logger} from '../core/Logger';

class BootupServiceImpl {
  private languageSubscription?: HostSubscription;

  /** Runs once when the runtime loads; the subscription lives as long as the runtime. */
  Boot(): void {
    this.addLangChangedEventListener();
  }

  addLangChangedEventListener(): void {
    // A second subscription would change the language twice for one event.
    if (this.languageSubscription) {
      return;
    }
    this.languageSubscription = HostBridge.addListener(
      'TranslationBridge',
      'onLangChanged',
      payload => {
        const lang = payload?.lang;
        // A missing payload or an empty language leaves the current one in place.
        if (typeof lang !== 'string' || lang === '') {
          Logger.warn('onLangChanged without a language', payload);
          return;
        }
        // Nothing awaits the listener, so a rejection has to be caught here.
        LocaleService.changeLanguage(lang).catch(error =>
          Logger.error('Change of language failed', error),
        );
      },
    );
  }
}

export const BootupService = new BootupServiceImpl();
