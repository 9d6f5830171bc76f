/**
 * What the redemption dialogs' tests share: a fresh runtime in the language
 * and platform asked for, the offers API answered by a mock adapter under
 * the real client, and the records the merchant detail screen hands over.
 */
import MockAdapter from 'axios-mock-adapter';
import type {
  DetailOutlet,
  MerchantRecord,
  VoucherData,
} from '../src/screens/offers/merchantDetailRecords';
import {freshRuntime} from './runtime';
import type {RuntimeOptions} from './runtime';

export const JSON_TYPE = {'content-type': 'application/json'};
export const REDEEM_PATH = 'api/offer/redeem';

export const MERCHANT: MerchantRecord = {
  id: 1001,
  name: 'Saffron Grill',
  logo_url: 'https://img.tavlin.test/1001/logo.png',
  currency: 'AED',
  rules_of_use_link: 'https://offers.tavlin.test/rules-of-use',
};

export const OUTLET: DetailOutlet = {id: 100113, name: 'Al Majaz'};

export const VOUCHER: VoucherData = {
  offer_id: 100101,
  name: 'Main Course',
  message: 'Buy one main course, get one free',
  savings_estimate_local_currency: 95,
  productId: 2191,
  merchantId: 1001,
  activeOutlet: 100113,
};

export type Library = Awaited<ReturnType<typeof freshRuntime>>;

export interface DialogRuntime {
  lib: Library;
  /** Answers the offers API; every request it saw is in `history`. */
  offers: MockAdapter;
  /** Sets what the connectivity monitor last reported. */
  setOnline(flag: boolean): void;
  /** The bodies of the redemptions sent, parsed. */
  redemptions(): Record<string, unknown>[];
}

export async function dialogRuntime(
  options: RuntimeOptions = {},
): Promise<DialogRuntime> {
  const lib = await freshRuntime(options);
  const {EntertainerClient} =
    require('../src/network/EntertainerClient') as typeof import('../src/network/EntertainerClient');
  const {StoreProviderService} =
    require('../src/network/StoreProviderService') as typeof import('../src/network/StoreProviderService');
  const {createAppStore} =
    require('../src/network/appStore') as typeof import('../src/network/appStore');
  StoreProviderService.init(createAppStore);
  const offers = new MockAdapter(EntertainerClient.instance.client);
  return {
    lib,
    offers,
    setOnline: flag =>
      StoreProviderService.getStore()?.setState({
        network: {isConnected: flag},
      }),
    redemptions: () =>
      offers.history.post
        .filter(request => request.url === REDEEM_PATH)
        .map(request => JSON.parse(request.data as string)),
  };
}

/** Holds the next redemption's answer until the test gives it. */
export function holdRedemption(offers: MockAdapter): {
  answer(status: number, body: unknown): void;
} {
  let give: (
    response: [number, unknown, Record<string, string>],
  ) => void = () => undefined;
  offers
    .onPost(REDEEM_PATH)
    .replyOnce(() => new Promise(resolve => (give = resolve)));
  return {answer: (status, body) => give([status, body, JSON_TYPE])};
}

/** Lets the zero-delay timers and the answers under way run. */
export const settleUi = (lib: Library) =>
  lib.act(() => new Promise<void>(resolve => setTimeout(resolve, 5)));
