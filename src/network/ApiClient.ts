import axios, {CanceledError} from 'axios';
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import {Logger} from '../core/Logger';
import {StringUtils} from '../core/StringUtils';
import type {ApiCallOptions} from './ApiCallOptions';
import {ApiClientError} from './ApiClientError';
import type {ApiHandler} from './ApiHandler';
import {ApiResponseHandler} from './ApiResponseHandler';
import {DEFAULT_API_TIMEOUT, DEFAULT_ERROR_MESSAGE} from './apiConstants';
import type {ApiTransportError} from './ApiTransportError';
import {HttpMethod} from './HttpMethod';
import {UrlOrigin} from './UrlOrigin';

export type ApiParams = Record<string, unknown>;
export type ApiHeaders = Record<string, string>;

/** What `getRequestObject` builds and `request` sends. */
export interface ApiRequest {
  method: HttpMethod;
  /** A path under the base URL, or an absolute URL that replaces the base. */
  url: string;
  params?: ApiParams;
  headers?: ApiHeaders;
  /** The body; only for POST, PUT and PATCH. */
  data?: unknown;
  /** Cancels the request when its per-call time-out runs out. */
  signal?: AbortSignal;
}

/** The transport's answer, with the options of the call that asked. */
export type ApiResponse<T = unknown> = AxiosResponse<T> & {
  requestConfig: ApiCallOptions;
};

export interface ApiInterceptorPair<V> {
  onFulfilled: (value: V) => Promise<V>;
  onRejected: (error: unknown) => Promise<unknown>;
}

/** A backend's request and response interceptors, made for one client. */
export interface ApiInterceptor {
  requestInterceptor(
    client: ApiClient,
  ): ApiInterceptorPair<InternalAxiosRequestConfig>;
  responseInterceptor(client: ApiClient): ApiInterceptorPair<AxiosResponse>;
}

export interface ApiClientConfig {
  baseUrl: string;
  requestTimeout?: number;
  interceptor?: ApiInterceptor;
  responseHandler?: ApiHandler;
  useDefaultHandler?: boolean;
}

export const BASE_URL_NOT_VALID = 'Base url is not valid';

// Timers take a signed 32-bit delay; a longer one overflows and fires at once.
const MAX_TIMER_DELAY = 2 ** 31 - 1;
const timerDelay = (ms: number) => Math.min(ms, MAX_TIMER_DELAY);

const stopTimer = (id: ReturnType<typeof setTimeout> | undefined) => {
  if (id !== undefined) {
    clearTimeout(id);
  }
};

// Bare numbers and truth values count as empty: callers expect a record.
function isEmptyResult(value: unknown): boolean {
  if (value === undefined || value === null || value === '') {
    return true;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return true;
  }
  if (Array.isArray(value)) {
    return value.length === 0;
  }
  return typeof value === 'object' && Object.keys(value).length === 0;
}

// Where the transport finally got its answer from, after any redirects it
// followed: the XMLHttpRequest's final address; "" when it does not tell.
const finalUrlOf = (response: AxiosResponse | undefined): string => {
  const request = response?.request as {responseURL?: unknown} | undefined;
  return typeof request?.responseURL === 'string' ? request.responseURL : '';
};

/**
 * axios's XMLHttpRequest adapter deletes `Content-Type` from a request whose
 * body is undefined, so a header that a backend asks for on a GET would never
 * be sent. A null body keeps it, and still sends nothing.
 */
function keepContentTypeWithoutBody(
  config: InternalAxiosRequestConfig,
): InternalAxiosRequestConfig {
  if (config.data === undefined && config.headers.getContentType()) {
    config.data = null;
    // The usual transform would write a null body as the text "null".
    config.transformRequest = [];
  }
  return config;
}

function extendConfig(error: unknown, options: ApiCallOptions): unknown {
  if (error !== null && typeof error === 'object') {
    const failure = error as {config?: object};
    failure.config = Object.assign(failure.config ?? {}, options);
  }
  return error;
}

/**
 * One backend's HTTP client: joins paths to its base URL, runs the backend's
 * interceptors, and resolves with what its handlers make of the answer or
 * rejects with what they make of the failure.
 */
export class ApiClient {
  readonly baseUrl: string;
  readonly requestTimeout: number;
  readonly interceptor?: ApiInterceptor;
  readonly responseHandler?: ApiHandler;
  readonly useDefaultHandler: boolean;
  readonly defaultHandler?: ApiResponseHandler;
  /** The transport; tests install their mock adapter on it. */
  readonly client: AxiosInstance;

  // A request that never answers would leave a screen waiting for ever, so a
  // configured time-out also bounds every call that sets none of its own.
  private readonly transportTimeout: number;
  // The platform's AbortController takes no reason, so it is kept here.
  private readonly abortReasons = new WeakMap<AbortSignal, string>();

  /**
   * Whether a call resolved with the transport's whole response record, as it
   * does for an answer without content, rather than with the answer's body:
   * the record's own `data` is then the empty body, not a payload.
   */
  static isWholeResponse(result: unknown): result is ApiResponse {
    if (result === null || typeof result !== 'object') {
      return false;
    }
    const record = result as Record<string, unknown>;
    return (
      'requestConfig' in record &&
      'config' in record &&
      'headers' in record &&
      typeof record.status === 'number'
    );
  }

  constructor(configuration: ApiClientConfig) {
    const configured = configuration.requestTimeout;
    const hasTimeout =
      typeof configured === 'number' && Number.isFinite(configured);
    this.baseUrl = configuration.baseUrl;
    this.requestTimeout =
      hasTimeout && configured !== 0 ? configured : DEFAULT_API_TIMEOUT;
    this.transportTimeout =
      hasTimeout && configured > 0 ? timerDelay(configured) : 0;
    this.interceptor = configuration.interceptor;
    this.responseHandler = configuration.responseHandler;
    this.useDefaultHandler = configuration.useDefaultHandler !== false;
    if (this.useDefaultHandler) {
      this.defaultHandler = new ApiResponseHandler();
    }
    this.client = this.createClient();
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  getRequestTimeout(): number {
    return this.requestTimeout;
  }

  getInterceptor(): ApiInterceptor | undefined {
    return this.interceptor;
  }

  get<T = unknown>(
    url: string,
    params?: ApiParams,
    options?: ApiCallOptions,
  ): Promise<T> {
    return this.send<T>(HttpMethod.GET, url, params, undefined, options);
  }

  delete<T = unknown>(
    url: string,
    params?: ApiParams,
    options?: ApiCallOptions,
  ): Promise<T> {
    return this.send<T>(HttpMethod.DELETE, url, params, undefined, options);
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    params?: ApiParams,
    options?: ApiCallOptions,
    headers?: ApiHeaders,
  ): Promise<T> {
    return this.send<T>(HttpMethod.POST, url, params, data, options, headers);
  }

  put<T = unknown>(
    url: string,
    data?: unknown,
    params?: ApiParams,
    options?: ApiCallOptions,
  ): Promise<T> {
    return this.send<T>(HttpMethod.PUT, url, params, data, options);
  }

  patch<T = unknown>(
    url: string,
    data?: unknown,
    params?: ApiParams,
    options?: ApiCallOptions,
  ): Promise<T> {
    return this.send<T>(HttpMethod.PATCH, url, params, data, options);
  }

  /**
   * Builds the description of one request. With a per-call time-out, a timer
   * is started that cancels the request; its handle goes into the options.
   */
  getRequestObject(
    url: string,
    params: ApiParams | undefined,
    data: unknown,
    options: ApiCallOptions,
    method: HttpMethod,
    headers?: ApiHeaders,
  ): ApiRequest {
    const description: ApiRequest = {method, url, params, headers};
    if (method !== HttpMethod.GET && method !== HttpMethod.DELETE) {
      description.data = data;
    }
    const timeout = options.timeout;
    if (typeof timeout === 'number' && timeout > 0) {
      const controller = new AbortController();
      const delay = timerDelay(timeout);
      const reason = `Timeout of ${delay}ms.`;
      this.abortReasons.set(controller.signal, reason);
      options.timeOutID = setTimeout(() => controller.abort(), delay);
      description.signal = controller.signal;
    }
    return description;
  }

  async request<T = unknown>(
    config: ApiRequest,
    options: ApiCallOptions = {apiName: ''},
  ): Promise<T> {
    const deadline =
      options.timeout !== undefined && options.timeout > 0
        ? undefined
        : this.startTransportDeadline(config);
    let response: AxiosResponse;
    try {
      response = await this.transmit(deadline?.config ?? config);
    } catch (error) {
      if (error instanceof ApiClientError) {
        // Refused by the client itself: there is no transport error to extend.
        stopTimer(options.timeOutID);
        throw this.handleError(error);
      }
      throw this.handleError(extendConfig(error, options));
    } finally {
      deadline?.stop();
    }
    return this.handleSuccess({...response, requestConfig: options}) as T;
  }

  handleSuccess(response: ApiResponse): unknown {
    stopTimer(response.requestConfig?.timeOutID);
    let result: unknown = response;
    if (this.defaultHandler) {
      result = this.defaultHandler.success(result);
    }
    if (this.responseHandler) {
      result = this.responseHandler.success(result);
    }
    return isEmptyResult(result) ? response : result;
  }

  handleError(error: unknown): unknown {
    stopTimer((error as ApiTransportError | undefined)?.config?.timeOutID);
    let result: unknown = error;
    if (this.defaultHandler) {
      result = this.defaultHandler.error(result);
    }
    if (this.responseHandler) {
      result = this.responseHandler.error(result);
    }
    return result;
  }

  private createClient(): AxiosInstance {
    if (!StringUtils.isValidUrl(this.baseUrl)) {
      throw new ApiClientError(BASE_URL_NOT_VALID, {
        message: BASE_URL_NOT_VALID,
      });
    }
    const client = axios.create({baseURL: this.baseUrl});
    // Registered before the backend's interceptors, so it runs after them:
    // axios runs request interceptors in the reverse order of registration.
    client.interceptors.request.use(keepContentTypeWithoutBody);
    // First of the response interceptors, so that no backend's own reacts to
    // an answer from elsewhere (a 403 there must not start a token refresh).
    client.interceptors.response.use(
      response => this.refuseAnswerFromElsewhere(response),
      error => {
        this.refuseAnswerFromElsewhere(
          (error as ApiTransportError | undefined)?.response,
        );
        return Promise.reject(error);
      },
    );
    if (this.interceptor) {
      const request = this.interceptor.requestInterceptor(this);
      const response = this.interceptor.responseInterceptor(this);
      client.interceptors.request.use(request.onFulfilled, request.onRejected);
      client.interceptors.response.use(
        response.onFulfilled,
        response.onRejected,
      );
    }
    return client;
  }

  /**
   * The platform's HTTP stack follows redirects on its own, and may have sent
   * the request again, with its headers, to another origin. Whatever that
   * origin answered is not the backend's answer and is never used.
   */
  private refuseAnswerFromElsewhere<R extends AxiosResponse | undefined>(
    response: R,
  ): R {
    const finalUrl = finalUrlOf(response);
    if (!response || finalUrl === '') {
      return response;
    }
    if (UrlOrigin.isSameOrigin(finalUrl, this.requestOrigin(response.config))) {
      return response;
    }
    const requestUrl = this.client.getUri(response.config);
    Logger.warn(
      `Refused an answer from another origin: ${requestUrl} was answered from ${finalUrl}`,
    );
    throw new ApiClientError(DEFAULT_ERROR_MESSAGE, {
      message: DEFAULT_ERROR_MESSAGE,
    });
  }

  /**
   * An address on the origin the request was sent to, as the transport joins
   * it: the request's own address when it is absolute, the base URL
   * otherwise. Read from the request as sent, without building its whole
   * address again (with its parameters) for every answer.
   */
  private requestOrigin(config: InternalAxiosRequestConfig): string {
    return config.allowAbsoluteUrls !== false &&
      UrlOrigin.isAbsolute(config.url)
      ? (config.url as string)
      : (config.baseURL ?? this.baseUrl);
  }

  private startTransportDeadline(
    config: ApiRequest,
  ): {config: ApiRequest; stop: () => void} | undefined {
    if (this.transportTimeout <= 0) {
      return undefined;
    }
    const controller = new AbortController();
    const abort = (reason: string) => {
      this.abortReasons.set(controller.signal, reason);
      controller.abort();
    };
    // A signal the caller gave still cancels the request.
    const outer = config.signal;
    const forward = () =>
      abort((outer && this.abortReasons.get(outer)) ?? 'canceled');
    if (outer?.aborted) {
      forward();
    } else {
      outer?.addEventListener('abort', forward);
    }
    const timer = setTimeout(
      () => abort(`Timeout of ${this.transportTimeout}ms.`),
      this.transportTimeout,
    );
    return {
      config: {...config, signal: controller.signal},
      stop: () => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', forward);
      },
    };
  }

  /**
   * Sends through the transport. A cancelled request fails at once, whether
   * or not the transport in use listens to the signal.
   */
  private transmit(config: ApiRequest): Promise<AxiosResponse> {
    const sending = this.client.request(config as AxiosRequestConfig);
    const signal = config.signal;
    if (!signal) {
      return sending;
    }
    return new Promise<AxiosResponse>((resolve, reject) => {
      const onAbort = () =>
        reject(
          new CanceledError(this.abortReasons.get(signal) ?? 'canceled', {
            ...config,
          } as unknown as InternalAxiosRequestConfig),
        );
      if (signal.aborted) {
        onAbort();
      } else {
        signal.addEventListener('abort', onAbort);
      }
      sending.then(resolve, reject).finally(() => {
        signal.removeEventListener('abort', onAbort);
      });
    });
  }

  private send<T>(
    method: HttpMethod,
    url: string,
    params: ApiParams | undefined,
    data: unknown,
    options: ApiCallOptions | undefined,
    headers?: ApiHeaders,
  ): Promise<T> {
    // A copy, so that a record a caller reuses never carries a stale timer.
    const callOptions: ApiCallOptions = {apiName: '', ...options};
    const config = this.getRequestObject(
      url,
      params,
      data,
      callOptions,
      method,
      headers,
    );
    return this.request<T>(config, callOptions);
  }
}
