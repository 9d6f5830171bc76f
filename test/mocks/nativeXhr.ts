/**
 * React Native's own XMLHttpRequest over a double of the native networking
 * module, for code that watches requests the way the device makes them (the
 * network inspector). Install it after the runtime is loaded: it belongs to
 * the module registry of that runtime.
 */
export interface NativeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface NativeAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

/** Answers a request; no answer leaves it pending. */
type Responder = (request: NativeRequest) => NativeAnswer | undefined;

interface SendQuery {
  method: string;
  url: string;
  headers: Record<string, string>;
  data?: {string?: string};
}

type RN = typeof import('react-native');

export function installNativeXhr(respond: Responder) {
  const rn = require('react-native') as RN;
  // The platform's own request class is not among the package's exports.
  // eslint-disable-next-line @react-native/no-deep-imports
  const NativeXhr = require('react-native/Libraries/Network/XMLHttpRequest')
    .default as typeof XMLHttpRequest;
  const emitter = rn.DeviceEventEmitter;
  const networking = rn.NativeModules.Networking as {
    sendRequest: jest.Mock;
  };
  const previous = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = NativeXhr;
  let nextId = 1;
  const sent: NativeRequest[] = [];
  networking.sendRequest.mockImplementation(
    (query: SendQuery, created: (id: number) => void) => {
      const id = nextId++;
      created(id);
      const request = {
        method: query.method,
        url: query.url,
        headers: query.headers,
        body: query.data?.string ?? '',
      };
      sent.push(request);
      const answer = respond(request);
      if (!answer) {
        return;
      }
      setTimeout(() => {
        emitter.emit('didReceiveNetworkResponse', [
          id,
          answer.status,
          answer.headers ?? {},
          query.url,
        ]);
        emitter.emit('didReceiveNetworkData', [id, answer.body ?? '']);
        emitter.emit('didCompleteNetworkResponse', [id, '', false]);
      }, 0);
    },
  );

  return {
    /** What reached the native side, that is, what went over the wire. */
    sent,
    /** Sends one request as the HTTP client would and waits for its end. */
    request(
      method: string,
      url: string,
      {
        headers = {},
        body,
      }: {headers?: Record<string, string>; body?: string} = {},
    ): Promise<XMLHttpRequest> {
      return new Promise(resolve => {
        const xhr = new globalThis.XMLHttpRequest();
        xhr.open(method, url);
        for (const [name, value] of Object.entries(headers)) {
          xhr.setRequestHeader(name, value);
        }
        xhr.addEventListener('loadend', () => resolve(xhr));
        xhr.send(body ?? null);
      });
    },
    restore() {
      networking.sendRequest.mockReset();
      globalThis.XMLHttpRequest = previous;
    },
  };
}
