/*
 * Picks the body out of an answer and reduces any failure to one error shape, logging warnings on
 * the way. The view functions copy chosen fields out of the request, response and error objects,
 * and the masking helpers turn those copies into log text. Whether a failure carries a response
 * decides its path: without one, the connection state picks between the general and the
 * no-connection error; with one, status and body go into the error's details.
 */
import type {AxiosResponse} from 'axios';
import {maskCredentials, toMaskedJson} from '../core/CredentialMask';
import {I18nService} from '../core/I18nService';
import {Logger} from '../core/Logger';
import {ApiClientError} from './ApiClientError';
import type {ApiClientErrorDetails} from './ApiClientError';
import type {ApiHandler} from './ApiHandler';
import type {ApiTransportError} from './ApiTransportError';
import {
  DEFAULT_ERROR_MESSAGE,
  NO_INTERNET_ERROR_MESSAGE,
  NO_INTERNET_ERROR_MESSAGE_AR,
} from './apiConstants';
import {HeaderUtils} from './HeaderUtils';
import {HttpStatusCode} from './HttpStatusCode';
import {ObjectUtils} from './ObjectUtils';
import {StoreProviderService} from './StoreProviderService';

type Fields = Record<string, unknown>;

/**
 * The null check is needed because `typeof null` is 'object'. Arrays pass as well.
 */
const isRecord = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object';

// A body of "", 0 or false counts as none.
const hasBody = (data: unknown): boolean =>
  data !== undefined &&
  data !== null &&
  data !== '' &&
  data !== 0 &&
  data !== false;

/**
 * Axios keeps headers in an object of its own class, whose `toJSON` gives plain name and value
 * pairs; other values pass through unchanged.
 */
const plainHeaders = (headers: unknown): unknown =>
  isRecord(headers) && typeof headers.toJSON === 'function'
    ? (headers.toJSON as () => unknown)()
    : headers;

// The parts of a request, answer or failure worth logging; the transport's
// own objects (sockets, the XMLHttpRequest) stay out of the log.
function requestView(config: unknown): unknown {
  // Returning a non-object as it is lets a missing config appear as undefined instead of throwing
  // inside a log call.
  if (!isRecord(config)) {
    return config;
  }
  return {
    method: config.method,
    baseURL: config.baseURL,
    url: config.url,
    params: config.params,
    headers: plainHeaders(config.headers),
    data: config.data,
    apiName: config.apiName,
    timeout: config.timeout,
  };
}

/**
 * `errorView` passes false for withRequest because it already shows the request from the error
 * itself.
 */
function responseView(response: unknown, withRequest = true): unknown {
  if (!isRecord(response)) {
    return response;
  }
  return {
    status: response.status,
    statusText: response.statusText,
    headers: plainHeaders(response.headers),
    data: response.data,
    config: withRequest ? requestView(response.config) : undefined,
  };
}

function errorView(error: unknown): unknown {
  if (!isRecord(error)) {
    return error;
  }
  return {
    name: error.name,
    message: error.message,
    code: error.code,
    status: error.status,
    config: requestView(error.config),
    response: error.response ? responseView(error.response, false) : undefined,
  };
}

const bodyText = (data: unknown): string =>
  typeof data === 'string' ? maskCredentials(data) : toMaskedJson(data);

/**
 * `JSON.stringify` gives undefined for undefined or a function, which becomes ''. It throws on
 * circular data, which falls back to `String`.
 */
function jsonText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

/**
 * What every backend call resolves or rejects with, before the backend's own
 * handler: the body of an answer, or one `ApiClientError` for any failure.
 */
export class ApiResponseHandler implements ApiHandler {
  success(value: unknown): unknown {
    const response = value as AxiosResponse;
    // The optional chaining lets an undefined response fall through to the empty-body path, where
    // it is logged and answered with {}.
    if (hasBody(response?.data)) {
      // A wrong type only causes a warning; the caller still receives the body.
      if (!this.isJsonResponse(response)) {
        Logger.warn(`Response is not a JSON. ${bodyText(response.data)}`);
      }
      return response.data;
    }
    // A No Content answer is expected to be empty, so it is not logged. A 200 with the body false
    // is logged, and the caller gets {} in place of false.
    if (response?.status !== HttpStatusCode.NoContent) {
      Logger.warn(
        `Empty response body. Response: ${toMaskedJson(responseView(response))}`,
      );
    }
    return {};
  }

  error(value: unknown): ApiClientError {
    if (value instanceof ApiClientError) {
      // Already the one error shape, made and logged by the client itself.
      return value;
    }
    const error = value as ApiTransportError | undefined;
    Logger.warn(`API error. Content: ${toMaskedJson(errorView(error))}`);
    // Anything can be thrown, even a string or undefined, so the value is checked before its
    // response is read.
    const response = isRecord(error) ? error.response : undefined;
    if (!response) {
      Logger.warn(
        `No response in error. Error: ${toMaskedJson(errorView(error))}`,
      );
      // Connected but unanswered, as after a timeout, gives the general message without a status
      // code. When disconnected, the 503 is assigned here; no server sent it.
      if (StoreProviderService.isNetworkConnected()) {
        return new ApiClientError(DEFAULT_ERROR_MESSAGE, {
          message: DEFAULT_ERROR_MESSAGE,
        });
      }
      const message = this.netInfoErrorMessage();
      return new ApiClientError(message, {
        message,
        statusCode: HttpStatusCode.ServiceUnavailable,
      });
    }
    if (!this.isJsonResponse(response)) {
      Logger.warn(
        `Response is not a JSON. Response content: ${toMaskedJson(responseView(response))}`,
      );
    }
    const body = response.data;
    // The message is the default whatever the server said; its own words stay reachable in two
    // forms. A 400 with the body {"code":7} gives the description '{"code":7}' and keeps the
    // parsed object in `original`.
    const details: ApiClientErrorDetails = {
      statusCode: response.status,
      message: DEFAULT_ERROR_MESSAGE,
      description: hasBody(body) ? jsonText(body) : '',
      errors: [],
      original: body,
    };
    return new ApiClientError(DEFAULT_ERROR_MESSAGE, details, error);
  }

  isJsonResponse(response: unknown): boolean {
    const headers = isRecord(response) ? response.headers : undefined;
    const contentType = HeaderUtils.text(headers, 'content-type');
    const data = isRecord(response) ? (response.data ?? '') : '';
    // Header and body must both fit. Matching by inclusion accepts 'application/json;
    // charset=utf-8', and a missing or null body is tested as ''.
    return (
      contentType.toLowerCase().includes('application/json') &&
      (ObjectUtils.isOfType('array', data) ||
        ObjectUtils.isOfType('object', data))
    );
  }

  /** The no-connection text in the layout direction of the moment. */
  netInfoErrorMessage(): string {
    return I18nService.isRTL
      ? NO_INTERNET_ERROR_MESSAGE_AR
      : NO_INTERNET_ERROR_MESSAGE;
  }
}
