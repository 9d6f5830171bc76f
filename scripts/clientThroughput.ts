/*
 * Requests per second through the simulator: the module's own client
 * (`ApiClient` of the offers API, with its interceptors reading the host's
 * sign-in values and stamping the headers) against bare axios sending the
 * same request with the same headers, in the same page, turn about, with 1
 * and with 8 requests in flight. The page is the simulator with the network
 * probe beside it, so the host's bridges and their call log are in play as
 * they are for the screens.
 */
import fs from 'node:fs';
import type {Browser} from 'playwright-core';
import {buildNetworkProbe, probeRoutes} from '../e2e/networkProbe';

export const IN_FLIGHT = [1, 8] as const;

export interface ThroughputSample {
  inFlight: number;
  /** Requests per second of each round. */
  client: number[];
  bare: number[];
}

export interface ThroughputOptions {
  rounds: number;
  /** Requests of one measured batch. */
  requests: number;
}

const PATH = 'api/categories';

/** Runs in the page: both senders, then each batch timed with the page's clock. */
const MEASURE = `async ({inFlightList, rounds, requests, path}) => {
  const network = await window.__network.load();
  const client = network.EntertainerClient.instance;
  // The headers the client sends, so that bare axios sends the same request.
  const headers = {};
  const setRequestHeader = XMLHttpRequest.prototype.setRequestHeader;
  XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
    headers[name] = value;
    return setRequestHeader.call(this, name, value);
  };
  await client.get(path);
  XMLHttpRequest.prototype.setRequestHeader = setRequestHeader;
  const url = client.getBaseUrl() + path;
  const senders = {
    client: () => client.get(path),
    bare: () => network.axios.get(url, {headers}),
  };
  const batch = async (send, inFlight) => {
    let left = requests;
    const started = performance.now();
    await Promise.all(Array.from({length: inFlight}, async () => {
      while (left > 0) {
        left--;
        await send();
      }
    }));
    return (requests * 1000) / (performance.now() - started);
  };
  // A first batch of each warms the page's code and the backend's.
  for (const inFlight of inFlightList) {
    await batch(senders.client, inFlight);
    await batch(senders.bare, inFlight);
  }
  const samples = inFlightList.map(inFlight => ({inFlight, client: [], bare: []}));
  for (let round = 0; round < rounds; round++) {
    for (const sample of samples) {
      const order = round % 2 === 0 ? ['client', 'bare'] : ['bare', 'client'];
      for (const name of order) {
        sample[name].push(await batch(senders[name], sample.inFlight));
      }
    }
  }
  return samples;
}`;

/**
 * Builds the probe page, opens it on a fresh phone with a started entry
 * point, and times both senders there.
 */
export async function measureClientThroughput(
  browser: Browser,
  pageUrl: string,
  {rounds, requests}: ThroughputOptions,
): Promise<ThroughputSample[]> {
  const dist = await buildNetworkProbe();
  const context = await browser.newContext();
  try {
    const origin = new URL(pageUrl).origin;
    for (const [pattern, handler] of probeRoutes(dist, origin)) {
      await context.route(pattern, handler);
    }
    const page = await context.newPage();
    await page.goto(
      `${pageUrl}?${new URLSearchParams({entry: 'CommunicationChannels'})}`,
    );
    await page.waitForFunction(() => window.__host?.shown === true, null, {
      timeout: 30_000,
    });
    return (await page.evaluate(
      `(${MEASURE})(${JSON.stringify({
        inFlightList: IN_FLIGHT,
        rounds,
        requests,
        path: PATH,
      })})`,
    )) as ThroughputSample[];
  } finally {
    await context.close();
    fs.rmSync(dist, {recursive: true, force: true});
  }
}
