/*
 * Checks the two settings that make a sandbox answer alike on every run: a fixed day and
 * repeatable reference numbers. Each check starts its own sandbox through withSandbox, runs a
 * reader such as tierDates or threeReferences against it, and closes it again. Comparing the
 * results of separate sandboxes shows what depends on the setting and what does not.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import type {SandboxBackendOptions} from './createSandboxBackend';
import {createSandboxBackend} from './createSandboxBackend';
import type {RunningSandbox} from './testing/startSandbox';
import {startSandbox} from './testing/startSandbox';

async function withSandbox<T>(
  options: SandboxBackendOptions,
  run: (sandbox: RunningSandbox) => Promise<T>,
): Promise<T> {
  const sandbox = await startSandbox(options);
  try {
    // The await matters: returning the bare promise would run the finally block, and close the
    // server, while the requests were still under way.
    return await run(sandbox);
  } finally {
    await sandbox.close();
  }
}

async function tierDates(sandbox: RunningSandbox) {
  const answer = (await (await sandbox.retailer('user/tier/card')).json()) as {
    data: {card: Record<string, unknown>};
  };
  // Picks out the fields that hang on the day, so that deepEqual ignores the rest of the card.
  const {tierStartDate, tierExpiryDate, lastTierEvaluateDate} =
    answer.data.card;
  return {tierStartDate, tierExpiryDate, lastTierEvaluateDate};
}

/** Three uses of a reusable voucher (one partner, its PIN): their reference numbers. */
async function threeReferences(sandbox: RunningSandbox): Promise<string[]> {
  const record = (
    (await (await sandbox.offers('api/merchants/1005')).json()) as {
      data: {
        outlets: Array<{id: number}>;
        offers: Array<{
          product_id: number;
          offers_to_display: Array<{offer_id: number}>;
        }>;
      };
    }
  ).data;
  // The redeem request needs a product_id, which stands on the section and not on the offer, so
  // the section is found by the offer it holds.
  const section = record.offers.find(candidate =>
    candidate.offers_to_display.some(offer => offer.offer_id === 100504),
  );
  assert.ok(section);
  const references: string[] = [];
  for (let use = 0; use < 3; use += 1) {
    const answer = await sandbox.offers('api/offer/redeem', {
      body: {
        platform: 'ios',
        offer_id: 100504,
        outlet_id: record.outlets[0].id,
        product_id: section.product_id,
        merchant_pin: '5555',
      },
    });
    assert.equal(answer.status, 200);
    references.push(
      ((await answer.json()) as {data: {reference_no: string}}).data
        .reference_no,
    );
  }
  return references;
}

describe('a sandbox with a fixed today', () => {
  // The start is the first day of the month five months before April 2026, and the expiry is the
  // last day of the twelfth month from there.
  const APRIL_15 = {
    tierStartDate: '2025-11-01',
    tierExpiryDate: '2026-10-31',
    lastTierEvaluateDate: '2026-05-30',
  };

  it('reckons its dates from that day, set as an option or by SANDBOX_TODAY', async () => {
    assert.deepEqual(
      await withSandbox({today: '2026-04-15'}, tierDates),
      APRIL_15,
    );
    // The variable belongs to the whole process, so it is deleted even after a failed assertion;
    // otherwise the sandbox below would not use the real day.
    process.env.SANDBOX_TODAY = '2026-04-15';
    try {
      assert.deepEqual(await withSandbox({}, tierDates), APRIL_15);
    } finally {
      delete process.env.SANDBOX_TODAY;
    }
    // And from the real day without one.
    const real = await withSandbox({}, tierDates);
    const now = new Date();
    // Date.UTC accepts a negative month and rolls back into the year before: April is 3, and 3 - 5
    // = -2 means November.
    assert.equal(
      real.tierStartDate,
      new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 5, 1))
        .toISOString()
        .slice(0, 10),
    );
  });

  // A wrong order, a well-shaped date that does not exist, and a word. The error is thrown by the
  // call itself, before any server listens.
  for (const today of ['15/04/2026', '2026-13-40', 'tomorrow']) {
    it(`refuses "${today}" for a day`, () => {
      assert.throws(
        () => createSandboxBackend({today}),
        /today must be a date as YYYY-MM-DD/,
      );
    });
  }
});

describe('a repeatable sandbox', () => {
  it('gives the same reference numbers on every run, each its own', async () => {
    const first = await withSandbox({repeatable: true}, threeReferences);
    const again = await withSandbox({repeatable: true}, threeReferences);
    assert.deepEqual(again, first);
    // Repeatable must not mean constant: the three uses within one run still need different
    // numbers.
    assert.equal(new Set(first).size, 3);
    for (const reference of first) {
      // Six hex digits are the three noise bytes of nextReference, and the last four digits are
      // its serial.
      assert.match(reference, /^[0-9A-F]{6}\d{4}$/);
    }
    // Without the setting they are drawn at random.
    const random = await withSandbox({}, threeReferences);
    // Serials start again at 0001 in every new sandbox, so the difference has to come from the
    // noise bytes.
    assert.notDeepEqual(random, first);
  });

  it('draws the brand strips standing still, at where their motion starts', async () => {
    await withSandbox({repeatable: true}, async sandbox => {
      for (const [file, start] of [
        ['brands-left_en', 'translate(0 0)'],
        ['brands-left_ar', 'translate(-'],
      ]) {
        const strip = await (
          await fetch(`${sandbox.url}/img/cbcc/${file}`)
        ).text();
        // The pattern has no closing bracket, so it also catches animateTransform and
        // animateMotion.
        assert.doesNotMatch(strip, /<animate/);
        assert.ok(
          strip.includes(`<g transform="${start}`),
          strip.slice(0, 300),
        );
      }
    });
  });
});
