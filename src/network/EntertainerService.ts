import type {ApiParams} from './ApiClient';
import type {OfferListKind} from './EntertainerApiPaths';
import {EntertainerRepository} from './EntertainerRepository';
import {EntertainerRequestBodies} from './EntertainerRequestBodies';
import type {
  OfferListRequest,
  RedemptionRequest,
} from './EntertainerRequestBodies';
import type {CoordinateInput} from './toCoordinate';

/**
 * The offers API as the screens use it. Every operation resolves with the
 * answer body and rejects with `ApiClientError`.
 */
class EntertainerServiceImpl {
  /** One page of merchants or outlets; `data.outlets`, `data.total_records`. */
  async getEntertainerOfferData<T = unknown>(
    request: OfferListRequest,
    kind: OfferListKind,
  ): Promise<T> {
    return EntertainerRepository.getEntertainerOfferData<T>(
      {params: EntertainerRequestBodies.offerList(request)},
      kind,
    );
  }

  /** The categories; `categories`. */
  async getEntertainerCategory<T = unknown>({
    params,
  }: {params?: ApiParams} = {}): Promise<T> {
    return EntertainerRepository.getEntertainerCategory<T>({
      pathParams: {},
      params,
    });
  }

  /** The merchant near the member's position, if known; `data`. */
  async getEntertainerDetails<T = unknown>(
    merchantId: string | number,
    lat?: CoordinateInput,
    lang?: CoordinateInput,
  ): Promise<T> {
    return EntertainerRepository.getEntertainerDetails<T>({
      urlPathParams: {merchantId, lat, lang},
      params: {},
    });
  }

  /** Redeems a voucher; `data.success`, `data.reference_no`. */
  async getEntertainerRedeem<T = unknown>(
    request: RedemptionRequest,
  ): Promise<T> {
    return EntertainerRepository.getEntertainerRedeem<T>({
      params: EntertainerRequestBodies.redemption(request),
    });
  }

  /** The tier benefits page content; `content`. */
  async getTierBenefitDetails<T = unknown>(): Promise<T> {
    return EntertainerRepository.getAmplienceUrl<T>();
  }

  /** The card landing page content; `content`. */
  async getCBCCLandingPageData<T = unknown>(): Promise<T> {
    return EntertainerRepository.getCBCCLandingPageUrl<T>();
  }

  /** The card application status; `Data.ApplicationStatus`. */
  async adcbAccountCreationApi<T = unknown>(
    params: ApiParams = {},
  ): Promise<T> {
    return EntertainerRepository.adcbAccountCreationApi<T>({params});
  }
}

export const EntertainerService = new EntertainerServiceImpl();
