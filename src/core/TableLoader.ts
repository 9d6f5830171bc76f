import type {BackendModule, ReadCallback} from 'i18next';
import {LocaleConstants} from './LocaleConstants';

/**
 * Serves the built-in string tables to the translation instance; nothing is
 * fetched. A runtime evaluates the tables of its language and the fallback
 * language only.
 */
export const tableLoader: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, namespace: string, callback: ReadCallback) {
    const supported = Object.prototype.hasOwnProperty.call(
      LocaleConstants.supportedLanguages,
      language,
    )
      ? LocaleConstants.supportedLanguages[language]
      : undefined;
    const missing = () =>
      callback(new Error(`No texts for ${language}/${namespace}`), false);
    if (!supported) {
      missing();
      return;
    }
    supported.table().then(table => {
      const group = table[namespace as keyof typeof table];
      if (group) {
        callback(null, group);
      } else {
        missing();
      }
    }, missing);
  },
};
