/*
 * Lists the supported languages by code, each with a function that imports its string table only
 * when called. The table loader looks codes up here and answers with an error for a code not
 * listed.
 */
import type {Namespace, StringTable} from './i18n/StringTable';

export interface SupportedLanguage {
  displayName: string;
  /** The language's string table, evaluated only when a runtime needs it. */
  table: () => Promise<StringTable>;
}

export const LocaleConstants = {
  supportedLanguages: {
    en: {
      displayName: 'English',
      table: () => import('./i18n/en').then(module => module.en),
    },
    ar: {
      displayName: 'عربي',
      table: () => import('./i18n/ar').then(module => module.ar),
    },
  } as Readonly<Record<string, SupportedLanguage>>,
  fallbackLanguage: 'en',
  namespaces: ['common', 'checkOut', 'myAccount'] as Namespace[],
  defaultNamespace: 'common' as Namespace,
} as const;
