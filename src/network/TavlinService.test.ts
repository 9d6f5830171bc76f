/*
 * Runs the service through the repository, the client and its interceptor, with only the transport
 * replaced by a mock adapter. What is checked is therefore the request as it would leave: full
 * address, body and client id. The cases cover both kinds of write, the shape of a failure, the
 * refusal without a member, and the profile read.
 */
import MockAdapter from 'axios-mock-adapter';
import {AxiosHeaders} from 'axios';
import {host} from '../../test/hostDouble';
import {ApiClientError} from './ApiClientError';
import {TavlinClient} from './TavlinClient';
import {TavlinService} from './TavlinService';

const JSON_TYPE = {'content-type': 'application/json'};
let mock: MockAdapter;

const lastPost = () => mock.history.post[mock.history.post.length - 1];
/**
 * The recorded request holds its path apart from the base address; getUri joins the two.
 */
const uri = () => TavlinClient.instance.client.getUri(lastPost());
const headers = () =>
  AxiosHeaders.from(lastPost().headers as AxiosHeaders).toJSON();

beforeEach(() => {
  TavlinClient.updateClient('');
  // Attached after updateClient, since the repository looks the instance up at every call and a
  // client swapped in later would not carry the mock.
  mock = new MockAdapter(TavlinClient.instance.client);
  mock.onAny().reply(200, {status: 'ok'}, JSON_TYPE);
  host.setPlatform('android');
});

it.each([{email_notification: 1 as const}, {sms_notification: 0 as const}])(
  'posts the channel update %p as the profile update',
  async update => {
    await expect(TavlinService.postSMSEmailDetails(update)).resolves.toEqual({
      status: 'ok',
    });
    expect(uri()).toBe('https://api.tavlin.test/user/update/profile');
    expect(lastPost().data).toBe(JSON.stringify(update));
    // The interceptor first sets the general client id, then overwrites it because this path
    // carries the profile update marker; with the platform set to Android that gives 10002.
    expect(headers()['client-id']).toBe('10002');
  },
);

// The second path is a consent, yet it contains the profile update marker, so it gets 10002 too.
// The absolute address is sent as it stands, query included, instead of being joined to the base.
it.each`
  clickPath                                       | sentTo                                                     | clientId
  ${'/user/consent'}                              | ${'https://api.tavlin.test/user/consent'}                  | ${'10001'}
  ${'user/marketing/update/profile'}              | ${'https://api.tavlin.test/user/marketing/update/profile'} | ${'10002'}
  ${'https://api.tavlin.test/v2/consent?src=app'} | ${'https://api.tavlin.test/v2/consent?src=app'}            | ${'10001'}
`('posts the consent to $clickPath', async ({clickPath, sentTo, clientId}) => {
  await TavlinService.postMarketingConsent(
    {consentStatus: 'NO', token: 'consent-token'},
    clickPath,
  );
  expect(uri()).toBe(sentTo);
  // Compared as text, so the order of the fields counts as well.
  expect(lastPost().data).toBe(
    '{"consentStatus":"NO","token":"consent-token"}',
  );
  expect(headers()['client-id']).toBe(clientId);
});

it('rejects a failed write with the one error shape', async () => {
  // Drops the catch-all 200 from the setup, which was registered first and would otherwise answer
  // this post.
  mock.reset();
  mock.onPost('/user/update/profile').reply(500, {message: 'down'}, JSON_TYPE);
  // The catch turns the rejection into a value; a write that wrongly succeeded would yield its
  // body and fail the class check.
  const error = (await TavlinService.postSMSEmailDetails({
    sms_notification: 1,
  }).catch((e: unknown) => e)) as ApiClientError;
  expect(error).toBeInstanceOf(ApiClientError);
  expect(error.details.statusCode).toBe(500);
});

describe('without a signed-in member', () => {
  beforeEach(() => {
    host.state.authToken = '';
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the profile', () => TavlinService.getProfile()],
    [
      'an e-mail change',
      () => TavlinService.postSMSEmailDetails({email_notification: 1}),
    ],
    [
      'an SMS change',
      () => TavlinService.postSMSEmailDetails({sms_notification: 0}),
    ],
    [
      'a change of consent',
      () =>
        TavlinService.postMarketingConsent(
          {consentStatus: 'YES', token: 'consent-token'},
          '/user/update/profile/consent',
        ),
    ],
  ])('refuses to send %s', async (_name, send) => {
    // The guest check throws inside an async method, so callers see a rejected promise and not a
    // synchronous throw.
    await expect(send()).rejects.toBeInstanceOf(ApiClientError);
    // A failed call rejects with the same class, so the empty histories are what prove that
    // nothing was sent.
    expect(mock.history.get).toHaveLength(0);
    expect(mock.history.post).toHaveLength(0);
  });
});

it('reads the member’s profile', async () => {
  await expect(TavlinService.getProfile()).resolves.toEqual({status: 'ok'});
  expect(TavlinClient.instance.client.getUri(mock.history.get[0])).toBe(
    'https://api.tavlin.test/user/profile',
  );
});
