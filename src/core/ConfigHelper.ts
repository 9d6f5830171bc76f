import Config from 'react-native-config';
import {rememberSecret} from './CredentialMask';
import {HostBridge} from './HostBridge';
import {I18nService} from './I18nService';
import {COUNTRIES, countryDetail} from './markets';
import {PlatformUtils} from './PlatformUtils';
import {TierConstants} from '../tiers/TierConstants';
import type {
  Bilingual,
  TierCategory,
  TierInformations,
} from '../tiers/TierConstants';

/** The map service's public root, used when a deployment names none. */
export const DEFAULT_STATIC_MAP_BASE_URL = 'https://maps.googleapis.com';

const read = (key: string): string => {
  const value = Config[key];
  return value === undefined || value === null ? '' : String(value);
};

// A secret setting is masked wherever it is logged or inspected later.
const readSecret = (key: string): string => {
  const value = read(key);
  rememberSecret(value);
  return value;
};

const TIER_BENEFIT_PAGE = '-tavlintier';
const CBCC_LANDING_PAGE = '-cbccLandingpage_adcb';

class ConfigHelperService {
  getBaseUrl(): string {
    return read('API_BASE_URL');
  }

  getEntertainerBaseUrl(): string {
    return read('ENTERTAINER_BASE_URL');
  }

  getamplienceUrl(): string {
    return read('AMPLIENCE_BASE_URL');
  }

  getEnvironment(): string {
    return read('ENV');
  }

  getRegion(): string {
    return read('REGION');
  }

  hasMultipleLocales(): boolean {
    return this.getRegion().toLowerCase() === 'gcc';
  }

  /** Secret of the retailer's API, supplied by the deployment. */
  getClientSecret(): string {
    return readSecret('API_CLIENT_SECRET');
  }

  /** Key of the static map image service, supplied by the deployment. */
  getStaticMapApiKey(): string {
    return readSecret('STATIC_MAP_API_KEY');
  }

  getStaticMapBaseUrl(): string {
    return read('STATIC_MAP_BASE_URL') || DEFAULT_STATIC_MAP_BASE_URL;
  }

  getCodePushDeploymentKey(): string {
    return read(
      PlatformUtils.isAndroid
        ? 'CODEPUSH_DEPLOYMENT_KEY_ANDROID'
        : 'CODEPUSH_DEPLOYMENT_KEY_IOS',
    );
  }

  getCountryCodeAsPerDB(code: string): string | undefined {
    return COUNTRIES[code]?.dbCode;
  }

  /** Market code of the host's current market; "" when the id has none. */
  getMarketCode(): string {
    return countryDetail[Number(HostBridge.getCountryCode())] ?? '';
  }

  getLanguage(): string {
    return I18nService.locale ?? 'en';
  }

  get lang(): string {
    return this.getLanguage();
  }

  isEnglishLanguage(): boolean {
    return this.getLanguage() === 'en';
  }

  getTierCategories(): readonly TierCategory[] | undefined {
    return this.inLanguage(TierConstants.tierCategories);
  }

  getTierVarieties(): readonly string[] | undefined {
    return this.inLanguage(TierConstants.tierVarieties);
  }

  getTierContents(): readonly string[] | undefined {
    return this.inLanguage(TierConstants.tierContents);
  }

  getInstructionText(): string | undefined {
    return this.inLanguage(TierConstants.instructionText);
  }

  getCurrency(): string | undefined {
    return this.inLanguage(TierConstants.currency);
  }

  getVat(): string | undefined {
    return this.inLanguage(TierConstants.vat);
  }

  getPeriod(): string | undefined {
    return this.inLanguage(TierConstants.period);
  }

  getAmount(): string {
    return TierConstants.amount;
  }

  fetchTierInformation(): TierInformations {
    return TierConstants.tierInformations;
  }

  getTierBenefitUrl(): string {
    return this.contentUrl(TIER_BENEFIT_PAGE);
  }

  getCBCCLandingPageUrl(): string {
    return this.contentUrl(CBCC_LANDING_PAGE);
  }

  // The built-in tier table knows English and Arabic only.
  private inLanguage<T>(entry: Bilingual<T>): T | undefined {
    const language = this.getLanguage();
    return language === 'en' || language === 'ar' ? entry[language] : undefined;
  }

  // Built at every call so that it follows the market and language of the moment.
  private contentUrl(page: string): string {
    return (
      `${this.getamplienceUrl()}/sendrix${this.getMarketCode()}${page}` +
      `?depth=all&format=inlined&locale=${this.getLanguage()}`
    );
  }
}

export const ConfigHelper = new ConfigHelperService();
