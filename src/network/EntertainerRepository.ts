import {ConfigHelper} from '../core/ConfigHelper';
import type {ApiClient, ApiParams} from './ApiClient';
import {EntertainerApiPaths} from './EntertainerApiPaths';
import type {
  MerchantDetailsPathParams,
  OfferListKind,
} from './EntertainerApiPaths';
import {EntertainerClient, REDEMPTION_TIMEOUT} from './EntertainerClient';
import type {OfferListBody, RedemptionBody} from './EntertainerRequestBodies';
import {TavlinApiNames} from './TavlinApiNames';

/** Requests of the offers API: which path, which method, which body. */
class EntertainerRepositoryImpl {
  /** Looked up at every call, so that a replaced client takes effect at once. */
  get apiClient(): ApiClient {
    return EntertainerClient.instance;
  }

  getEntertainerOfferData<T = unknown>(
    {params}: {params: OfferListBody},
    kind: OfferListKind,
  ): Promise<T> {
    return this.apiClient.post<T>(
      EntertainerApiPaths.getEntertainerOfferData(kind),
      params,
    );
  }

  getEntertainerCategory<T = unknown>({
    params,
  }: {
    pathParams?: unknown;
    params?: ApiParams;
  }): Promise<T> {
    return this.apiClient.get<T>(
      EntertainerApiPaths.getEntertainerCategory(),
      params,
      {apiName: TavlinApiNames.entertainer.entertainerCategoryList},
    );
  }

  // Async, so that an id refused by the path builder rejects like any failure.
  async getEntertainerDetails<T = unknown>({
    urlPathParams,
    params,
  }: {
    urlPathParams: MerchantDetailsPathParams;
    params?: ApiParams;
  }): Promise<T> {
    return this.apiClient.get<T>(
      EntertainerApiPaths.getEntertainerDetails(urlPathParams),
      params,
    );
  }

  getEntertainerRedeem<T = unknown>({
    params,
  }: {
    params: RedemptionBody;
  }): Promise<T> {
    return this.apiClient.post<T>(
      EntertainerApiPaths.getEntertainerRedeem(),
      params,
      undefined,
      {timeout: REDEMPTION_TIMEOUT},
    );
  }

  /** The tier benefits page of the content service, as an absolute URL. */
  getAmplienceUrl<T = unknown>(): Promise<T> {
    return this.apiClient.get<T>(ConfigHelper.getTierBenefitUrl());
  }

  /** The card landing page of the content service, as an absolute URL. */
  getCBCCLandingPageUrl<T = unknown>(): Promise<T> {
    return this.apiClient.get<T>(ConfigHelper.getCBCCLandingPageUrl());
  }

  /** The status check sends no query, whatever the caller hands over. */
  adcbAccountCreationApi<T = unknown>(_request?: {
    params?: ApiParams;
  }): Promise<T> {
    return this.apiClient.get<T>(
      EntertainerApiPaths.getADCBAccountCreation(),
      undefined,
      {apiName: TavlinApiNames.ADCBank.adcbAccountCreation},
    );
  }
}

export const EntertainerRepository = new EntertainerRepositoryImpl();
