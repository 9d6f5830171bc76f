import {createInstance} from 'i18next';
import type {InitOptions, TOptions, i18n} from 'i18next';
import {I18nManager} from 'react-native';
import {languageDetector} from './LanguageDetector';
import {LocaleConstants} from './LocaleConstants';
import {Logger} from './Logger';
import {PlatformUtils} from './PlatformUtils';
import {installPluralRules} from './pluralRules';
import {tableLoader} from './TableLoader';
import {PLURAL_SEPARATOR} from './i18n/StringTable';

installPluralRules();

const baseOptions: InitOptions = {
  ns: LocaleConstants.namespaces,
  defaultNS: LocaleConstants.defaultNamespace,
  fallbackLng: LocaleConstants.fallbackLanguage,
  nsSeparator: ':',
  // Keys are flat names, so a full stop in a key is part of the key.
  keySeparator: false,
  // Texts with a count stand once per plural form of their language: key_one, key_other.
  pluralSeparator: PLURAL_SEPARATOR,
  interpolation: {escapeValue: false},
  returnNull: false,
};

class I18nServiceImpl {
  readonly instance: i18n = createInstance();
  private initialisation?: Promise<void>;

  constructor() {
    this.instance.use(languageDetector).use(tableLoader);
  }

  /** The current language code; none before initialisation. */
  get locale(): string | undefined {
    return this.instance.language;
  }

  /** The layout direction this runtime started with. */
  get isRTL(): boolean {
    return I18nManager.isRTL;
  }

  /** Detects the language and loads its texts; one initialisation per runtime. */
  init(): Promise<void> {
    this.initialisation ??= this.initialise();
    return this.initialisation;
  }

  t(key: string, values?: TOptions): string {
    return this.instance.t(key, values ?? {}) as string;
  }

  async changeLanguage(code: string): Promise<void> {
    if (!this.instance.isInitialized) {
      // A change that arrives before any start takes the code as given rather
      // than asking the host again.
      this.initialisation ??= this.initialise(code);
      await this.initialisation;
    }
    if (this.instance.language !== code) {
      await this.instance.changeLanguage(code);
    }
  }

  select<T>(choices: {rtl: T; ltr: T}): T {
    return this.isRTL ? choices.rtl : choices.ltr;
  }

  allowForceRTL(flag: boolean): void {
    if (PlatformUtils.isAndroid) {
      I18nManager.allowRTL(flag);
    }
    I18nManager.forceRTL(flag);
  }

  private initialise(language?: string): Promise<void> {
    return new Promise(resolve => {
      this.instance
        .init(
          language ? {...baseOptions, lng: language} : baseOptions,
          error => {
            if (error) {
              Logger.info('error:-', error);
            }
            resolve();
          },
        )
        .catch(error => {
          Logger.info('error:-', error);
          resolve();
        });
    });
  }
}

export const I18nService = new I18nServiceImpl();
