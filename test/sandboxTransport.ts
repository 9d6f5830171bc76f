/**
 * The sandbox backend's own services answering the module's two clients in
 * process, at the transport: each request goes through the clients'
 * interceptors and handlers as on the phone, reaches the retailer's API, the
 * offers API or the content service of `sandbox/backend` as an HTTP request
 * would, and comes back as the raw text the phone's HTTP stack hands axios.
 * A test may answer chosen requests itself instead (a malformed answer).
 */
import {AxiosError} from 'axios';
import type {AxiosInstance, InternalAxiosRequestConfig} from 'axios';
import type {IncomingMessage} from 'node:http';
import {createContentService} from '../sandbox/backend/apis/contentService';
import {createOffersApi} from '../sandbox/backend/apis/offersApi';
import {createRetailerApi} from '../sandbox/backend/apis/retailerApi';
import type {SandboxApi} from '../sandbox/backend/apis/SandboxApi';
import {toSandboxRequest} from '../sandbox/backend/http/SandboxRequest';
import {SANDBOX_CLIENT_SECRET} from '../sandbox/backend/sandboxCredentials';
import {SandboxState} from '../sandbox/backend/state/SandboxState';
import type {WireAnswer} from './malformedAnswers';

export const SANDBOX_ORIGIN = 'http://localhost:8081';

/** The deployment configuration of the simulator: the sandbox on its origin. */
export const SANDBOX_CONFIG = {
  API_BASE_URL: `${SANDBOX_ORIGIN}/retailer`,
  ENTERTAINER_BASE_URL: `${SANDBOX_ORIGIN}/offers`,
  AMPLIENCE_BASE_URL: `${SANDBOX_ORIGIN}/content`,
  API_CLIENT_SECRET: SANDBOX_CLIENT_SECRET,
};

export interface SentRequest {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** The path under the origin, query included: `/retailer/user/tier/card`. */
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** Answers a request in place of the sandbox; undefined lets the sandbox answer. */
export type Answerer = (request: SentRequest) => WireAnswer | undefined;

const PREFIXES = ['/retailer', '/offers', '/content'] as const;
const CHANGES_DATA =
  /\/offer\/redeem|\/oauth\/token|\/update\/profile|\/statusCheckAndAccountCreation/;

export class SandboxTransport {
  readonly state = new SandboxState();
  readonly sent: SentRequest[] = [];
  private readonly apis: Record<(typeof PREFIXES)[number], SandboxApi> = {
    '/retailer': createRetailerApi(this.state, SANDBOX_CLIENT_SECRET),
    '/offers': createOffersApi(this.state),
    '/content': createContentService(),
  };
  private answerer: Answerer = () => undefined;
  private open = 0;
  private held: Array<() => void> = [];

  /** Installs the transport as the adapter of each of these axios instances. */
  install(...instances: AxiosInstance[]): void {
    for (const instance of instances) {
      instance.defaults.adapter = config => this.transmit(instance, config);
    }
  }

  /** Initial sandbox data, nothing sent, and the sandbox answering everything. */
  reset(answerer: Answerer = () => undefined): void {
    // Only these change the sandbox's data; building it anew takes a while.
    if (this.sent.some(request => CHANGES_DATA.test(request.path))) {
      this.state.reset();
    }
    this.sent.length = 0;
    this.answerer = answerer;
    this.held = [];
    this.open = 0;
  }

  /** Requests sent whose answers have not come back yet. */
  get pending(): number {
    return this.open;
  }

  /**
   * Lets the answers held so far come back. Answers wait for this, as for a
   * socket, so that a test decides when they land (inside React's act).
   */
  release(): void {
    this.held.splice(0).forEach(release => release());
  }

  /** The sandbox's own answer to a request, as its HTTP server would give it. */
  async sandboxAnswer(request: SentRequest): Promise<WireAnswer> {
    const url = new URL(request.url);
    const prefix = PREFIXES.find(
      p => url.pathname === p || url.pathname.startsWith(`${p}/`),
    );
    if (!prefix) {
      return {status: 404, contentType: 'text/plain', body: 'not the sandbox'};
    }
    const incoming = {
      method: request.method,
      url: `${url.pathname}${url.search}`,
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [
          name.toLowerCase(),
          value,
        ]),
      ),
    } as unknown as IncomingMessage;
    const reply = await this.apis[prefix].handle(
      toSandboxRequest(incoming, prefix, request.body, url.origin),
    );
    return {
      status: reply.status,
      contentType: reply.headers['Content-Type'] ?? '',
      body: String(reply.body),
    };
  }

  private async transmit(
    instance: AxiosInstance,
    config: InternalAxiosRequestConfig,
  ) {
    const url = instance.getUri(config);
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: url.startsWith(SANDBOX_ORIGIN)
        ? url.slice(SANDBOX_ORIGIN.length)
        : url,
      headers: Object.fromEntries(
        Object.entries(config.headers.toJSON()).map(([name, value]) => [
          name,
          String(value),
        ]),
      ),
      body: typeof config.data === 'string' ? config.data : '',
    };
    this.sent.push(request);
    this.open += 1;
    try {
      await new Promise<void>(resolve => this.held.push(resolve));
      const answer =
        this.answerer(request) ?? (await this.sandboxAnswer(request));
      const response = {
        data: answer.status === 204 ? '' : answer.body,
        status: answer.status,
        statusText: '',
        headers: answer.contentType ? {'content-type': answer.contentType} : {},
        config,
        request: {responseURL: url},
      };
      const validate = config.validateStatus;
      if (!validate || validate(answer.status)) {
        return response;
      }
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500
          ? AxiosError.ERR_BAD_RESPONSE
          : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    } finally {
      this.open -= 1;
    }
  }
}
