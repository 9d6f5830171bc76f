import type {AxiosError} from 'axios';

export interface ApiClientErrorDetails {
  /** The HTTP status, or 503 when the device has no connection. */
  statusCode?: number;
  message: string;
  /** The response body as JSON text, or "". */
  description?: string;
  errors?: unknown[];
  /** The response body as received; the server's own `message` is read here. */
  original?: unknown;
}

/** The one error every failed backend call rejects with. */
export class ApiClientError extends Error {
  readonly details: ApiClientErrorDetails;
  /** The transport's error, only when the server answered. */
  readonly apiError?: AxiosError;

  constructor(
    message: string,
    details: ApiClientErrorDetails,
    apiError?: AxiosError,
  ) {
    super(message);
    // Compiled classes that extend Error otherwise lose their own prototype,
    // and `instanceof ApiClientError` would fail in the screens.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiClientError';
    this.details = details;
    this.apiError = apiError;
  }
}
