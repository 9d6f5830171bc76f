import {ApiClient} from './ApiClient';
import type {ApiClientConfig} from './ApiClient';

/**
 * Holds one backend's client, created on first use from the configuration of
 * that moment. A failed creation stores nothing, so the next use tries again.
 */
export class ApiClientHolder {
  private held?: ApiClient;

  constructor(private readonly configuration: () => ApiClientConfig) {}

  get instance(): ApiClient {
    if (!this.held) {
      this.held = this.initialize();
    }
    return this.held;
  }

  initialize(): ApiClient {
    return new ApiClient(this.configuration());
  }

  /** Replaces the held client by one for url, or for the configured base URL. */
  updateClient(url?: string): void {
    const configuration = this.configuration();
    this.held = new ApiClient(
      typeof url === 'string' && url !== ''
        ? {...configuration, baseUrl: url}
        : configuration,
    );
  }
}
