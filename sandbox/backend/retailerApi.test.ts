/*
 * Runs the retailer API over HTTP against one shared sandbox, which is reset before each test.
 * Requests go through the sandbox helpers, which act as Layla unless a test passes another token.
 * The tests cover profile, access checks, token refresh, tier cards and preferences. Many of them
 * first change something and then read it back with a second request, so the order of calls inside
 * a test matters.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach, describe, it} from 'node:test';

import {SANDBOX_CLIENT_SECRET} from './sandboxCredentials';
import type {RunningSandbox} from './testing/startSandbox';
import {LAYLA_TOKEN, startSandbox} from './testing/startSandbox';

/**
 * Every field is optional because one type serves all answers: refusals carry a message, a refresh
 * carries tokenData, and the other reads carry data.
 */
interface Body {
  message?: string;
  data?: Record<string, unknown>;
  tokenData?: {access_token: string};
}

const json = async (response: Response) => (await response.json()) as Body;

/**
 * The refresh token carries its Bearer prefix inside the body too. The secret is a parameter so
 * that a refusal test can send a wrong one.
 */
const refreshBody = (refreshToken: string, secret = SANDBOX_CLIENT_SECRET) => ({
  client_id: '10001',
  client_secret: secret,
  refresh_token: `Bearer ${refreshToken}`,
  grant_type: 'refresh_token',
});

describe('retailer API', () => {
  let sandbox: RunningSandbox;
  before(async () => {
    sandbox = await startSandbox();
  });
  after(() => sandbox.close());
  // Tests expire Layla's token and change her preferences; the reset puts the seeded token and
  // values back, so no test depends on the one before it.
  beforeEach(() => sandbox.backend.reset());

  describe('profile', () => {
    it('answers the member profile in the language of the lang header', async () => {
      const english = await json(
        await sandbox.retailer('/user/profile?profile=1'),
      );
      assert.equal(english.data?.tier_status, 'GOLD');
      assert.equal(english.data?.next_tier, 'PLATINUM');
      assert.equal(english.data?.first_name, 'Layla');
      // deepEqual pins the whole popup, since the consent test further down takes its token and
      // click path from here.
      assert.deepEqual(english.data?.consent_popup, {
        consent_status: 'NO',
        token: 'consent-layla-4017',
        click_path: 'user/update/profile/consent',
        title: 'Stay in the loop',
        description: 'Allow Corvane Group brands to send you offers and news.',
      });
      const arabic = await json(
        await sandbox.retailer('user/profile', {lang: 'ar'}),
      );
      assert.equal(arabic.data?.first_name, 'ليلى');
    });

    it('accepts a path joined with a doubled slash', async () => {
      // The URL and headers are written out by hand so that the doubled slash reaches the server
      // exactly as it stands.
      const response = await fetch(`${sandbox.url}/retailer//user/profile`, {
        headers: {
          'client-id': '10001',
          'client-secret': SANDBOX_CLIENT_SECRET,
          country: '1',
          lang: 'en',
          AccessToken: `Bearer ${LAYLA_TOKEN}`,
        },
      });
      assert.equal(response.status, 200);
    });
  });

  describe('client and token checks', () => {
    // The statuses keep the causes apart: 401 for a client that fails its check or a guest without
    // a token, 403 for a token that is not known, 400 for a country that is not served.
    const cases: {
      name: string;
      headers: Record<string, string | undefined>;
      token?: string;
      status: number;
    }[] = [
      {
        name: 'no client secret',
        headers: {'client-secret': undefined},
        status: 401,
      },
      {
        name: 'a wrong client secret',
        headers: {'client-secret': 'x'.repeat(40)},
        status: 401,
      },
      {
        name: 'an unknown client id',
        headers: {'client-id': '99999'},
        status: 401,
      },
      {name: 'a guest (bare "Bearer ")', headers: {}, token: '', status: 401},
      {
        name: 'an unknown access token',
        headers: {},
        token: 'not-a-token',
        status: 403,
      },
      {name: 'a market without a code', headers: {}, status: 400},
    ];
    for (const testCase of cases) {
      it(`refuses ${testCase.name} with a JSON body`, async () => {
        // The country is chosen by the start of the case's name: names beginning with "a market"
        // send 7, the others send 1. Renaming that case would change what it tests.
        const response = await sandbox.retailer('user/tier/card', {
          headers: testCase.headers,
          token: testCase.token,
          country: testCase.name.startsWith('a market') ? '7' : '1',
        });
        assert.equal(response.status, testCase.status);
        assert.match(
          response.headers.get('content-type') ?? '',
          /application\/json/,
        );
        // Clients show the message, so a refusal has to be JSON with text in it and not just a
        // bare status.
        assert.equal(typeof (await json(response)).message, 'string');
      });
    }
  });

  describe('token refresh', () => {
    it('issues a new access token, after which the old one answers 403', async () => {
      const refresh = await sandbox.retailer('/oauth/token?refresh', {
        body: refreshBody('sandbox-layla-refresh'),
      });
      assert.equal(refresh.status, 200);
      // An answer without a token falls back to blank text. That would pass the notEqual below,
      // but a blank token counts as a guest, so the later request expecting 200 would fail.
      const newToken = (await json(refresh)).tokenData?.access_token ?? '';
      assert.notEqual(newToken, LAYLA_TOKEN);

      // No token is passed, so this goes out with Layla's seeded one, which the refresh has just
      // made stale.
      const stale = await sandbox.retailer('user/tier/card');
      assert.equal(stale.status, 403);
      assert.equal((await json(stale)).message, 'Your session has expired.');

      const fresh = await sandbox.retailer('user/tier/card', {token: newToken});
      assert.equal(fresh.status, 200);
      // The offers API must accept the new token as well, as one refresh serves both APIs.
      const offers = await sandbox.offers('api/categories', {token: newToken});
      assert.equal(offers.status, 200);
    });

    it('hands out working tokens to two refreshes sent at once', async () => {
      // Both requests carry the same old access token. The first expires it and issues one token;
      // the second expires the old one again, not the token just issued. Expiring the member's
      // latest token instead would leave the first caller with a dead one.
      const answers = await Promise.all(
        [1, 2].map(() =>
          sandbox.retailer('/oauth/token?refresh', {
            body: refreshBody('sandbox-layla-refresh'),
          }),
        ),
      );
      const tokens = await Promise.all(
        answers.map(
          async answer => (await json(answer)).tokenData?.access_token ?? '',
        ),
      );
      assert.notEqual(tokens[0], tokens[1]);
      for (const token of tokens) {
        assert.equal(
          (await sandbox.retailer('user/profile', {token})).status,
          200,
        );
      }
      // The token that both refreshes presented is the one that must have stopped working.
      assert.equal((await sandbox.retailer('user/profile')).status, 403);
    });

    it('is answered even though the request still carries the stale token', async () => {
      // Makes the token stale through the control API first. If the refresh route checked the
      // access token like other routes, a client could never get out of this state.
      await sandbox.control('tokens/expire', 'POST', {member: 'layla'});
      const refresh = await sandbox.retailer('/oauth/token?refresh', {
        body: refreshBody('sandbox-layla-refresh'),
      });
      assert.equal(refresh.status, 200);
    });

    // Each row spoils one field of an otherwise valid body; the spread comes first so that the
    // field after it wins.
    const refusals: [string, Record<string, unknown>, number][] = [
      ['an unknown refresh token', refreshBody('sandbox-nobody-refresh'), 401],
      [
        'a refresh token without the Bearer prefix',
        {...refreshBody('x'), refresh_token: 'sandbox-layla-refresh'},
        401,
      ],
      [
        'a wrong client secret in the body',
        refreshBody('sandbox-layla-refresh', 'y'.repeat(40)),
        401,
      ],
      [
        'another grant type',
        {...refreshBody('sandbox-layla-refresh'), grant_type: 'password'},
        400,
      ],
    ];
    for (const [name, body, status] of refusals) {
      it(`refuses ${name} and keeps the current token`, async () => {
        const refresh = await sandbox.retailer('/oauth/token?refresh', {body});
        assert.equal(refresh.status, status);
        assert.equal((await json(refresh)).tokenData, undefined);
        // A refusal must come before anything is expired, or a failed refresh would sign the
        // member out.
        assert.equal((await sandbox.retailer('user/profile')).status, 200);
      });
    }

    it('lets tokens go stale once their lifetime has passed', async () => {
      // Needs its own sandbox because the lifetime is a start option, and the shared one must not
      // let tokens run out under the other tests.
      const shortLived = await startSandbox({tokenLifetimeMs: 40});
      try {
        assert.equal((await shortLived.retailer('user/profile')).status, 200);
        // 80 ms is twice the lifetime. No timer expires the token: checkAccessToken compares its
        // age with the lifetime when the next request arrives, and marks it stale then.
        await new Promise(resolve => setTimeout(resolve, 80));
        assert.equal((await shortLived.retailer('user/profile')).status, 403);
      } finally {
        await shortLived.close();
      }
    });
  });

  describe('tier card', () => {
    it('serves the card of every member, with numbers grouped by blanks for some', async () => {
      const layla = (await json(await sandbox.retailer('user/tier/card'))).data
        ?.card as Record<string, unknown>;
      assert.equal(layla.number, '6338 1200 4417 0925');
      assert.equal(layla.tierStatus, 'GOLD');
      assert.equal(layla.tierActivity, 'UPGRADE');
      assert.equal(layla.points_value_text, 'AED 24.50');
      assert.match(String(layla.tierExpiryDate), /^\d{4}-\d{2}-\d{2}$/);

      const omar = (
        await json(
          await sandbox.retailer('user/tier/card', {
            token: 'sandbox-omar-access',
          }),
        )
      ).data?.card as Record<string, unknown>;
      // The same kind of number without blanks, so a client has to cope with both forms.
      assert.equal(omar.number, '6338120044170017');

      const sara = (
        await json(
          await sandbox.retailer('user/tier/card', {
            token: 'sandbox-sara-access',
            lang: 'ar',
            country: '4',
          }),
        )
      ).data?.card as Record<string, unknown>;
      assert.equal(sara.is_cbcc_adcb_member, true);
      assert.equal(typeof sara.cbcc_platinum_text, 'string');
      assert.equal(typeof sara.tierMessage, 'string');
      // The amount has three decimals and the Arabic currency sign, where Layla's dirham amount
      // above has two.
      assert.equal(sara.points_value_text, '22.410 د.ب');

      const hessa = (
        await json(
          await sandbox.retailer('user/tier/card', {
            token: 'sandbox-hessa-access',
          }),
        )
      ).data?.card as Record<string, unknown>;
      // This member's card exists but has neither a number nor an expiry date, and it is still
      // served.
      assert.equal(hessa.number, undefined);
      assert.equal(hessa.tierExpiryDate, undefined);
    });

    it('serves the broken cards as they stand: no tier, no start date, broken counts, no card', async () => {
      // Returns data and not the card inside it, so that the last check can tell an answer without
      // a card from one with an empty card.
      const cardOf = async (member: string) =>
        (
          await json(
            await sandbox.retailer('user/tier/card', {
              token: `sandbox-${member}-access`,
            }),
          )
        ).data;
      const reem = (await cardOf('reem'))?.card as Record<string, unknown>;
      assert.equal('tierStatus' in reem, false);
      assert.equal(reem.nextTierName, 'SILVER');

      const salem = (await cardOf('salem'))?.card as Record<string, unknown>;
      assert.equal('tierStartDate' in salem, false);
      assert.match(String(salem.tierExpiryDate), /^\d{4}-\d{2}-\d{2}$/);
      // The negative count is passed on as it is, neither raised to 0 nor left out.
      assert.equal(salem.pendingTranxCount, -1);
      assert.equal('processedTranxCount' in salem, false);

      assert.deepEqual(await cardOf('jassim'), {});
    });
  });

  describe('preferences and consent', () => {
    it('keeps a channel change for later profile reads', async () => {
      // Sent as client 10002 and read back with the helper's usual headers: the preference belongs
      // to the member, not to the client that changed it.
      const update = await sandbox.retailer('/user/update/profile', {
        body: {sms_notification: 1},
        headers: {'client-id': '10002'},
      });
      assert.equal(update.status, 200);
      const profile = (await json(await sandbox.retailer('/user/profile')))
        .data;
      assert.equal(profile?.sms_notification, 1);
      // The channel that was not named keeps its seeded value, so an update must not overwrite
      // both.
      assert.equal(profile?.email_notification, 1);
    });

    // A valid update names exactly one channel, with the number 0 or 1; text is not converted.
    const badBodies: [string, unknown][] = [
      ['both channels at once', {email_notification: 1, sms_notification: 0}],
      ['a value other than 0 or 1', {email_notification: 2}],
      ['a value as text', {email_notification: '1'}],
      ['no channel', {}],
    ];
    for (const [name, body] of badBodies) {
      it(`refuses ${name}`, async () => {
        const update = await sandbox.retailer('/user/update/profile', {body});
        assert.equal(update.status, 400);
      });
    }

    it('keeps consent posted to the click path with the profile token', async () => {
      // The profile has to be read first, because it hands out both the token and the path that
      // the update must use.
      const profile = (await json(await sandbox.retailer('/user/profile')))
        .data;
      const popup = profile?.consent_popup as {
        token: string;
        click_path: string;
      };
      const update = await sandbox.retailer(popup.click_path, {
        body: {consentStatus: 'YES', token: popup.token},
      });
      assert.equal(update.status, 200);
      const again = (await json(await sandbox.retailer('/user/profile'))).data;
      assert.equal(
        (again?.consent_popup as {consent_status: string}).consent_status,
        'YES',
      );
    });

    it('refuses consent with a token the profile never gave', async () => {
      const update = await sandbox.retailer(`user/update/profile/consent`, {
        body: {consentStatus: 'YES', token: 'consent-guess'},
        lang: 'ar',
      });
      assert.equal(update.status, 400);
      // The range covers the Arabic letters, which shows that errors follow the lang header just
      // as the profile does.
      assert.match((await json(update)).message ?? '', /[\u0600-\u06FF]/);
    });

    it('brings the initial preferences back on reset', async () => {
      // The seeded value is 1, so it is set to 0 first; without this step the check would pass
      // even if the reset did nothing.
      await sandbox.retailer('/user/update/profile', {
        body: {email_notification: 0},
      });
      // Goes through the control API over HTTP, where the hook before each test calls the backend
      // directly.
      await sandbox.control('reset', 'POST');
      const profile = (await json(await sandbox.retailer('/user/profile')))
        .data;
      assert.equal(profile?.email_notification, 1);
    });
  });
});
