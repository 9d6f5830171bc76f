import {ar} from './i18n/ar';
import {en} from './i18n/en';
import type {Namespace, StringTable} from './i18n/StringTable';

export interface SupportedLanguage {
  displayName: string;
  table: StringTable;
}

export const LocaleConstants = {
  supportedLanguages: {
    en: {displayName: 'English', table: en},
    ar: {displayName: 'عربي', table: ar},
  } as Readonly<Record<string, SupportedLanguage>>,
  fallbackLanguage: 'en',
  namespaces: ['common', 'checkOut', 'myAccount'] as Namespace[],
  defaultNamespace: 'common' as Namespace,
} as const;
