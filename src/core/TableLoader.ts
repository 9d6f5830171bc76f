import type {BackendModule, ReadCallback} from 'i18next';
import {LocaleConstants} from './LocaleConstants';

/** Serves the built-in string tables to the translation instance; nothing is fetched. */
export const tableLoader: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, namespace: string, callback: ReadCallback) {
    const table = Object.prototype.hasOwnProperty.call(
      LocaleConstants.supportedLanguages,
      language,
    )
      ? LocaleConstants.supportedLanguages[language].table
      : undefined;
    const group = table?.[namespace as keyof typeof table];
    if (!group) {
      callback(new Error(`No texts for ${language}/${namespace}`), false);
      return;
    }
    callback(null, group);
  },
};
