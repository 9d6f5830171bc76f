/*
 * Drives the merchant detail on a simulated phone in the browser, opened by the host or from the
 * offer list, and checks what it draws, what it requests and what it calls on the host. Most tests
 * start with openFromHost, which launches the screen and returns the merchant from the sandbox's
 * answer; expected names, addresses and coordinates then come from that answer. Tests that need a
 * special first answer open the simulator themselves, with the route or fault in place before the
 * launch. Where a step sends a new request, the wait for its answer is set up before the step, or
 * a quick answer would be missed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import {describe, it} from 'node:test';
import type {TestContext} from 'node:test';
import type {Response, Route} from 'playwright-core';
import {SANDBOX_STATIC_MAP_KEY} from '../sandbox/backend/sandboxCredentials';
import {
  assertDialogRulesHold,
  closeBackTo,
  openWithKey,
  tabAround,
} from './dialogKeys';
import {eventually} from './eventually';
import {simulatorSuite} from './harness';
import type {LaunchOptions, SimulatorApp} from './harness';

const simulator = simulatorSuite();

/**
 * Positions are written "latitude,longitude". The screen sends the two parts as lat and lang, so
 * this one becomes ?lat=25.1972&lang=55.2744; lang is the longitude there, not a language.
 */
const DUBAI = '25.1972,55.2744';
const ABU_DHABI = '24.4539,54.3773';
/**
 * The tests lean on what the sandbox holds for these ids: 1001 has a description of more than 80
 * characters and at least three outlets, 1002 a description of 80 or less, and 1020 comes without
 * outlets for the members who open it here.
 */
const SAFFRON_GRILL = 1001;
const ZAATAR_HOUSE = 1002;
const FALCON_HEIGHTS = 1020;
const ERROR_TEXT =
  'Sorry. We are having a problem loading the details. Please try again later';

interface Outlet {
  id: number;
  name: string;
  human_location: string;
  /**
   * In metres: the outlet sheet shows it divided by 1000 and rounded, so 1499 reads "1km" and 1500
   * reads "2km".
   */
  distance: number;
  lat: number;
  lng: number;
}

interface Merchant {
  id: number;
  name: string;
  description: string;
  outlets: Outlet[];
}

/**
 * Icons are characters of the icon font, so a test can find one on the page as text. The character
 * is looked up in the font's own selection file, so that no code has to be repeated in the tests.
 */
const glyphOf = (name: string): string => {
  const selection = JSON.parse(
    fs.readFileSync(
      path.resolve(__dirname, '../src/assets/fonts/selection.json'),
      'utf8',
    ),
  ) as {icons: Array<{properties: {name: string; code: number}}>};
  // One icon can carry several names in a single string, such as "a, b". Splitting at the commas
  // compares each name whole, so a name is not found inside a longer one.
  const icon = selection.icons.find(candidate =>
    candidate.properties.name.split(/\s*,\s*/).includes(name),
  );
  assert.ok(icon, `the icon font has ${name}`);
  return String.fromCodePoint(icon.properties.code);
};

const detailPath = (id: number) => `/offers/api/merchants/${id}`;

/**
 * Compares the pathname alone, so a query with the position makes no difference. The list's own
 * request is a POST to the path without an id and is not taken for a detail answer.
 */
const isDetailAnswer = (id: number) => (response: Response) =>
  response.request().method() === 'GET' &&
  new URL(response.url()).pathname === detailPath(id);

/** The next detail answer for the merchant; ask for it before what sends it. */
const nextDetail = (app: SimulatorApp, id = SAFFRON_GRILL) =>
  app.page
    .waitForResponse(isDetailAnswer(id))
    .then(async response => (await response.json()).data as Merchant);

/**
 * Finds the requests by the path before the question mark but returns them with their query, since
 * the tests compare the position in it. The array also shows how often the merchant was asked for.
 */
const detailRequests = (app: SimulatorApp, id = SAFFRON_GRILL) =>
  app.requests
    .filter(request => request.path.split('?')[0] === detailPath(id))
    .map(request => request.path);

const mapRequests = (app: SimulatorApp) =>
  app.requestsTo('/maps/maps/api/staticmap');

/** The sandbox's answer for the merchant, with its first outlet moved. */
const withFirstOutlet =
  (place: Partial<Outlet>) =>
  async (route: Route): Promise<void> => {
    // The sandbox is asked first and only the first outlet is changed, so the rest of the merchant
    // is what the screen would have got anyway.
    const response = await route.fetch();
    const body = (await response.json()) as {data: Merchant};
    // Fields missing from place keep the sandbox's values. An empty place leaves the outlet as it
    // is, which the test of the dropped map connection uses.
    body.data.outlets[0] = {...body.data.outlets[0], ...place};
    await route.fulfill({response, json: body});
  };

/** The merchant from the host, once its map has loaded. */
async function openFromHost(
  t: TestContext,
  options: LaunchOptions & {merchantId?: unknown} = {},
): Promise<{app: SimulatorApp; merchant: Merchant}> {
  // Only merchantId is taken out; the rest is spread after the defaults below, so {location:
  // 'denied'} replaces 'granted' while the position stays as it is.
  const {merchantId = SAFFRON_GRILL, ...launch} = options;
  const app = await simulator.open(t, {
    entry: 'EntertainerDetails',
    props: {merchantId},
    location: 'granted',
    position: DUBAI,
    waitFor: 'none',
    ...launch,
  });
  // An id given as text, such as "1002", becomes 1002 here, as the answer is awaited by a numeric
  // id.
  const merchant = await nextDetail(app, Number(merchantId));
  // The button is awaited under its English or Arabic name, so the helper serves launches in both
  // languages.
  await app.device
    .getByRole('button', {name: /^(Get directions|احصل على الاتجاهات)$/})
    .waitFor();
  return {app, merchant};
}

/** The outlet line of the detail, which opens the outlet sheet. */
const outletLine = (app: SimulatorApp, name: string) =>
  app.device.getByRole('button', {name, exact: true});

/**
 * Works only while the first outlet is the one shown, because the line is found by the name of
 * outlets[0], and only in English, because of "Cancel". index counts in the order of the answer.
 * It returns once the sheet has left the page, so that the next click lands on the screen.
 */
async function pickOutlet(
  app: SimulatorApp,
  merchant: Merchant,
  index: number,
) {
  await outletLine(app, merchant.outlets[0].name).click();
  const row = app.device.getByRole('button', {
    name: `${merchant.name} - ${merchant.outlets[index].name}`,
  });
  await row.click();
  await app.device
    .getByRole('button', {name: 'Cancel'})
    .waitFor({state: 'detached'});
}

/**
 * Used in a pair with foreground: the screen asks for the merchant again when it becomes active,
 * which is how the tests get a second answer without a tap.
 */
async function background(app: SimulatorApp) {
  await app.host(host => host.setAppState('background'));
}

async function foreground(app: SimulatorApp) {
  await app.host(host => host.setAppState('active'));
}

/** Types the cashier's PIN into the open PIN dialog, each key once its field has the focus. */
async function typePin(app: SimulatorApp, pin: string) {
  // The index starts at 0 and the fields at 1, so for "1234" the key "1" goes to "PIN digit 1" and
  // "4" to "PIN digit 4".
  for (const [index, key] of [...pin].entries()) {
    const field = app.device.getByRole('textbox', {
      name: `PIN digit ${index + 1}`,
    });
    // The focus moves from field to field by the screen's own doing. A key typed before it has
    // arrived would land in the field before, so each key waits until its field is the active
    // element.
    await eventually(
      () => field.evaluate(element => element === document.activeElement),
      Boolean,
      `the focus in PIN digit ${index + 1}`,
    );
    await app.page.keyboard.type(key);
  }
}

describe('merchant detail from the host', () => {
  it('requests the merchant with the position and goes back to the host through popToNative(true)', async t => {
    const {app, merchant} = await openFromHost(t);
    // Comparing the whole list also proves that there was a single request: the screen waits for
    // the position rather than asking once without it and once more with it.
    assert.deepEqual(detailRequests(app), [
      `${detailPath(SAFFRON_GRILL)}?lat=25.1972&lang=55.2744`,
    ]);
    await app.device.getByRole('heading', {name: 'Saffron Grill'}).waitFor();
    await outletLine(app, merchant.outlets[0].name).waitFor();
    await app.device.getByText(merchant.outlets[0].human_location).waitFor();
    await app.device.getByRole('heading', {name: 'Gold Tier Offers'}).waitFor();
    await app.device.getByRole('heading', {name: 'Address'}).waitFor();
    // The tier is asked again once it is known, and that answer changes nothing.
    await eventually(
      () => app.requestsTo('/retailer/user/profile?profile=1').length,
      count => count === 2,
      'the second profile request',
    );
    await app.screenshot('offers-detail-unlocked');

    await app.device.getByRole('button', {name: 'Back'}).click();
    // This launch runs as an iPhone, where popToNative gets true. The Android launches below
    // expect the same call with no argument, from the button as well as from the back keys.
    assert.deepEqual(await app.waitForCall('NavigationBridge', 'popToNative'), [
      [true],
    ]);
    assert.equal(await app.host(host => host.returnedToHost), 'popToNative');
    // Still two: going back asks for no third profile.
    assert.equal(app.requestsTo('/retailer/user/profile?profile=1').length, 2);
    assert.deepEqual(app.pageErrors, []);
  });

  // The last case differs from the first two: the permission is there, but the position cannot be
  // read. All three have to end in the same request.
  const withoutPosition: Array<[string, LaunchOptions]> = [
    ['no permission yet', {location: 'denied'}],
    ['a refused permission', {location: 'blocked'}],
    ['a failing position service', {location: 'granted', position: 'fail'}],
  ];
  for (const [what, options] of withoutPosition) {
    it(`requests the merchant without a position for ${what}, without asking the member`, async t => {
      const {app} = await openFromHost(t, options);
      // The bare path, once: a missing position leaves the query out altogether instead of sending
      // it empty.
      assert.deepEqual(detailRequests(app), [detailPath(SAFFRON_GRILL)]);
      // False stands for no prompt to answer, which is how the test sees that the member was not
      // asked.
      assert.equal(await app.host(host => host.answerPrompt('allow')), false);
    });
  }

  it('takes a merchant id given as text', async t => {
    const {app} = await openFromHost(t, {merchantId: String(ZAATAR_HOUSE)});
    await app.device.getByRole('heading', {name: 'Zaatar House'}).waitFor();
    assert.deepEqual(detailRequests(app, ZAATAR_HOUSE), [
      `${detailPath(ZAATAR_HOUSE)}?lat=25.1972&lang=55.2744`,
    ]);
  });

  it("goes back to the host on Android's back key and on the host's own back button", async t => {
    const {app} = await openFromHost(t, {platform: 'android'});
    assert.equal(await app.host(host => host.hardwareBack()), true);
    assert.deepEqual(await app.waitForCall('NavigationBridge', 'popToNative'), [
      [],
    ]);

    // The first half has already handed control back, so the host's own button needs a screen that
    // has not. The single call expected after the relaunch shows that the earlier one is no longer
    // counted.
    await app.relaunch();
    await app.device.getByRole('button', {name: 'Get directions'}).waitFor();
    await app.host(host => host.hostBack());
    assert.deepEqual(await app.waitForCall('NavigationBridge', 'popToNative'), [
      [],
    ]);
  });

  it('hands control back once, however often Back and the back keys are pressed', async t => {
    const {app} = await openFromHost(t, {platform: 'android'});
    // Three clicks in a row, with no wait for the host between them; only the first may reach the
    // bridge.
    await app.device.getByRole('button', {name: 'Back'}).click({clickCount: 3});
    await app.waitForCall('NavigationBridge', 'popToNative');
    // The back key still has to answer true after control has gone back, but neither it nor the
    // host's button may add a call.
    assert.equal(await app.host(host => host.hardwareBack()), true);
    await app.host(host => host.hostBack());
    assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), [
      [],
    ]);
  });
});

/** The detail request never answers, so that the first spinner stays. */
const holdDetails = (id = SAFFRON_GRILL) =>
  simulator.addFault({path: detailPath(id), method: 'GET', effect: 'hang'});

describe('merchant detail while it loads', () => {
  const launches: Array<['ios' | 'android', 'en' | 'ar']> = [
    ['ios', 'en'],
    ['ios', 'ar'],
    ['android', 'en'],
  ];
  for (const [platform, lang] of launches) {
    it(`keeps the way back above the spinner from the host (${platform}, ${lang})`, async t => {
      // Set before the launch: once the screen is open its request could already have been
      // answered, and the spinner would be gone.
      await holdDetails();
      const app = await simulator.open(t, {
        entry: 'EntertainerDetails',
        props: {merchantId: SAFFRON_GRILL},
        platform,
        lang,
      });
      await app.device.getByRole('progressbar').first().waitFor();
      const back = app.device.getByRole('button', {
        name: lang === 'ar' ? 'رجوع' : 'Back',
      });
      // Drawn with the spinner, not only once the request has failed.
      assert.equal(await back.isVisible(), true);
      const bar = await app.device.locator('.device-status-bar').boundingBox();
      const box = await back.boundingBox();
      // boundingBox gives null for an element that is not drawn, so this check comes before their
      // edges are compared.
      assert.ok(bar && box);
      assert.ok(box.y >= bar.y + bar.height, 'below the status bar');
      if (platform === 'ios') {
        await app.screenshot('offers-detail-loading');
      }
      await back.click();
      // Only the number of calls is compared, since the argument differs between the two
      // platforms.
      assert.equal(
        (await app.waitForCall('NavigationBridge', 'popToNative')).length,
        1,
      );
    });
  }
});

describe('merchant detail scrolled', () => {
  for (const platform of ['ios', 'android'] as const) {
    it(`keeps its content below the status bar (${platform})`, async t => {
      const {app} = await openFromHost(t, {platform});
      const card = app.device
        .getByRole('heading', {name: 'Gold Tier Offers'})
        .first();
      await card.waitFor();
      // The edge that scrolled content disappears at.
      const clipTop = () =>
        card.evaluate(element => {
          // Climbs from the card to its nearest scrolling ancestor, whose top edge is where the
          // content is cut off. The scroll offset is read in the same step, so edge and offset
          // belong to the same moment.
          for (
            let node: Element | null = element.parentElement;
            node;
            node = node.parentElement
          ) {
            const {overflowY} = getComputedStyle(node);
            if (overflowY === 'auto' || overflowY === 'scroll') {
              return {
                top: node.getBoundingClientRect().top,
                scrolled: node.scrollTop,
              };
            }
          }
          // Without a scrolling ancestor the offset stays 0 and the wait below runs out, so a page
          // that cannot scroll does not pass.
          return {top: Number.NaN, scrolled: 0};
        });
      const box = await card.boundingBox();
      assert.ok(box);
      // The wheel acts on what lies under the pointer, so the pointer is put on the card before it
      // turns.
      await app.page.mouse.move(box.x + box.width / 2, box.y);
      await app.page.mouse.wheel(0, 400);
      const clip = await eventually(
        clipTop,
        value => value.scrolled > 0,
        'the page scrolled',
      );
      const bar = await app.device.locator('.device-status-bar').boundingBox();
      assert.ok(bar);
      // Half a pixel is allowed for fractional layout: with a status bar ending at 47, an edge at
      // 46.5 passes and one at 46.4 fails.
      assert.ok(
        clip.top >= bar.y + bar.height - 0.5,
        `scrolled content disappears at ${clip.top}, the status bar ends at ${bar.y + bar.height}`,
      );
    });
  }
});

describe('merchant description', () => {
  it('folds a description longer than 80 characters to two lines with Show more and Show less', async t => {
    const {app, merchant} = await openFromHost(t);
    // Checks the ground the test stands on: with a text of 80 characters or less there would be no
    // link, and the failure further down would point to the wrong cause.
    assert.ok(merchant.description.length > 80);
    const description = app.device.getByText(merchant.description);
    // The whole text is found even while it is folded, so the fold hides lines without shortening
    // the text in the page. That leaves the height as the way to tell the two states apart.
    const folded = (await description.boundingBox())?.height ?? 0;
    await app.device.getByRole('button', {name: 'Show more'}).click();
    await app.device.getByRole('button', {name: 'Show less'}).waitFor();
    const unfolded = await eventually(
      async () => (await description.boundingBox())?.height ?? 0,
      height => height > folded,
      'the whole description',
    );
    await app.device.getByRole('button', {name: 'Show less'}).click();
    await app.device.getByRole('button', {name: 'Show more'}).waitFor();
    // Any height below the open one will do; it is not compared with the first folded height.
    await eventually(
      async () => (await description.boundingBox())?.height ?? 0,
      height => height < unfolded,
      'the folded description',
    );
  });

  it('shows a description of 80 characters or less without a link', async t => {
    const {app, merchant} = await openFromHost(t, {merchantId: ZAATAR_HOUSE});
    assert.ok(merchant.description.length <= 80);
    // count() does not wait, and on a page still loading it would give 0 as well, so the
    // description has to be there before the links are counted.
    await app.device.getByText(merchant.description).waitFor();
    assert.equal(
      await app.device
        .getByRole('button', {name: /^Show (more|less)$/})
        .count(),
      0,
    );
  });
});

describe('outlets', () => {
  it('lists the outlets and shows the one picked: name, address, map and navigation links', async t => {
    const {app, merchant} = await openFromHost(t);
    const [first, second] = merchant.outlets;
    await outletLine(app, first.name).click();
    await app.device
      .getByText(`${merchant.outlets.length} locations`, {exact: true})
      .waitFor();
    // Address and distance are looked up inside the row named after the outlet, so a value shown
    // in another row cannot stand in for a missing one. A distance of 2400 has to read "2km".
    for (const outlet of merchant.outlets) {
      const row = app.device.getByRole('button', {
        name: `${merchant.name} - ${outlet.name}`,
      });
      await row.getByText(outlet.human_location).waitFor();
      await row
        .getByText(`${Math.round(outlet.distance / 1000)}km`, {exact: true})
        .waitFor();
    }
    await app.screenshot('offers-detail-outlets');

    await app.device
      .getByRole('button', {name: `${merchant.name} - ${second.name}`})
      .click();
    await app.device
      .getByRole('button', {name: 'Cancel'})
      .waitFor({state: 'detached'});
    await outletLine(app, second.name).waitFor();
    await app.device.getByText(second.human_location).waitFor();
    // The same pair goes into the map request and into both links, so the picture and the
    // navigation apps have to lead to the same spot.
    const at = `${second.lat},${second.lng}`;
    // The first outlet's map was requested before this one, so the address is searched for in the
    // whole list. %7C is the encoded bar between the marker's size and its place.
    await eventually(
      () => mapRequests(app).map(request => request.path),
      paths =>
        paths.includes(
          `/maps/maps/api/staticmap?center=${at}&zoom=18&size=300x150&markers=size:large%7C${at}&key=${SANDBOX_STATIC_MAP_KEY}`,
        ),
      "the second outlet's map",
    );
    const map = app.device.getByRole('button', {name: 'Get directions'});
    await map.waitFor();

    for (const [choice, url] of [
      [
        'Apple Maps',
        `https://maps.apple.com/?z=10&t=s&saddr=Current%20Location&daddr=${at}`,
      ],
      ['Google Maps', `comgooglemaps://?directionsmode=driving&daddr=${at}`],
    ]) {
      await map.click();
      const sheet = app.device.getByRole('dialog', {
        name: 'Select navigation app',
      });
      await sheet.getByRole('button', {name: 'Cancel'}).waitFor();
      await sheet.getByRole('button', {name: choice}).click();
      // The opened addresses add up: after the second choice the list holds both, so only the last
      // entry is compared.
      await eventually(
        () => app.host(host => host.openedUrls),
        urls => urls.at(-1) === url,
        `the ${choice} link`,
      );
    }
  });

  it('closes the outlet sheet without a change on Cancel, on the backdrop and on the back key', async t => {
    const {app, merchant} = await openFromHost(t, {platform: 'android'});
    const cancel = app.device.getByRole('button', {name: 'Cancel'});
    // Each way of closing is a function, because it may run only once the loop below has opened
    // the sheet for it.
    const closers: Array<[string, () => Promise<unknown>]> = [
      ['Cancel', () => cancel.click()],
      ['the back key', () => app.host(host => host.hardwareBack())],
      [
        'the backdrop',
        async () => {
          const box = await app.device.boundingBox();
          assert.ok(box);
          // Above the sheet, below the phone's status bar, once the sheet
          // has slid in and its dimmed backdrop is there.
          const x = box.x + box.width / 2;
          const y = box.y + box.height * 0.25;
          // The backdrop is known by its colour alone, written as the browser computes it; if the
          // screen gets another shade, this value has to follow or the wait runs out.
          // elementsFromPoint gives the whole stack at the point, so an element lying over the
          // backdrop does not hide it.
          await eventually(
            () =>
              app.page.evaluate(
                ([px, py]) =>
                  document
                    .elementsFromPoint(px, py)
                    .some(
                      element =>
                        getComputedStyle(element).backgroundColor ===
                        'rgba(0, 0, 0, 0.51)',
                    ),
                [x, y],
              ),
            Boolean,
            'the dimmed backdrop',
          );
          await app.page.mouse.click(x, y);
        },
      ],
    ];
    for (const [what, close] of closers) {
      await outletLine(app, merchant.outlets[0].name).click();
      await cancel.waitFor();
      await close();
      // The three ways share one test, so a timeout is turned into a message that says which of
      // them failed.
      await cancel
        .waitFor({state: 'detached'})
        .catch(error => assert.fail(`${what} leaves the sheet open: ${error}`));
      // The first outlet still in its line shows that closing picked nothing, and the null after
      // it that the back key closed the sheet without leaving the screen.
      await outletLine(app, merchant.outlets[0].name).waitFor();
      assert.equal(await app.host(host => host.returnedToHost), null, what);
    }
  });

  it('keeps the outlet picked across a return from the background, and loses it on the network’s return', async t => {
    const {app, merchant} = await openFromHost(t);
    const second = merchant.outlets[1];
    await pickOutlet(app, merchant, 1);
    await outletLine(app, second.name).waitFor();

    // From Abu Dhabi the outlets come in another order.
    await background(app);
    // Moved while the app is in the background, so the request sent on the return is the first to
    // carry the new position.
    await app.page.evaluate(
      position => window.__host.setPosition(position),
      ABU_DHABI,
    );
    const fresh = nextDetail(app);
    await foreground(app);
    const answer = await fresh;
    // The outlet picked must not come first in the new answer, or a screen that simply showed the
    // first one would pass too. It must also still be in the answer, or there would be nothing to
    // keep.
    assert.notEqual(answer.outlets[0].id, second.id);
    assert.ok(answer.outlets.some(outlet => outlet.id === second.id));
    assert.equal(
      detailRequests(app).at(-1),
      `${detailPath(SAFFRON_GRILL)}?lat=24.4539&lang=54.3773`,
    );
    await outletLine(app, second.name).waitFor();
    await app.device.getByText(second.human_location).waitFor();

    const afterReturn = nextDetail(app);
    // Losing the network and getting it back makes the screen ask again, as the return from the
    // background did, but this time the pick is dropped.
    await app.host(host => host.setOnline(false));
    await app.host(host => host.setOnline(true));
    // The position is still Abu Dhabi, for which the answer above began with another outlet than
    // the one picked. Seeing this first name in the line shows that the pick is gone.
    const [firstNow] = (await afterReturn).outlets;
    await outletLine(app, firstNow.name).waitFor();
  });

  it('goes back to the first outlet of the answer after a redemption', async t => {
    const {app, merchant} = await openFromHost(t);
    const second = merchant.outlets[1];
    await pickOutlet(app, merchant, 1);
    await app.device
      .getByRole('button', {name: 'Buy one main course, get one free'})
      .click();
    // There is no button to confirm the PIN: its fourth digit sends the redemption. The wait
    // therefore has to stand before the typing and is awaited only after it.
    const redemption = app.page.waitForRequest(request =>
      request.url().endsWith('/offers/api/offer/redeem'),
    );
    await typePin(app, '1234');
    // The redemption has to name the outlet picked and not the first one. A request without a body
    // is read as an empty object, so it fails in this comparison and not while parsing.
    assert.equal(
      (JSON.parse((await redemption).postData() ?? '{}') as {outlet_id: number})
        .outlet_id,
      second.id,
    );
    await app.device.getByText('Transaction reference number').waitFor();
    // Closing the success dialog is what asks for the merchant again, so the wait is set up before
    // the click.
    const fresh = nextDetail(app);
    await app.device.getByRole('button', {name: 'Close'}).click();
    const [first] = (await fresh).outlets;
    await outletLine(app, first.name).waitFor();
    // The position has not changed, so the answer begins with the same outlet as at launch, and
    // the name awaited above cannot be that of the outlet picked.
    assert.equal(first.id, merchant.outlets[0].id);
  });
});

describe("the merchant page's dialogs from the keyboard", () => {
  // Each text is both the link on the screen and the name of the dialog it opens, so one string
  // finds the two.
  const EXPLANATIONS = {
    en: ['How to use offers?', 'What are Monthly Offers?'],
    ar: ['كيف تستخدم العروض؟', 'ما هي العروض الشهرية؟'],
  } as const;

  for (const lang of ['en', 'ar'] as const) {
    it(`opens the outlet sheet named by the merchant, Tab going round its controls and outlets only, and gives the focus back to the outlet line on Escape, the back key and a pick (${lang})`, async t => {
      const {app, merchant} = await openFromHost(t, {
        lang,
        platform: 'android',
      });
      const line = outletLine(app, merchant.outlets[0].name);
      // Both ways of closing start from a newly opened sheet. Its rules and tab stops do not
      // depend on how it closes, so they are checked in the first round only.
      for (const how of ['Escape', 'back'] as const) {
        const sheet = await openWithKey(app, line, merchant.name);
        if (how === 'Escape') {
          await assertDialogRulesHold(
            app,
            `outlet sheet by keyboard (${lang})`,
          );
          // Cancel and one row per outlet: no stop at the backdrop.
          const stops = merchant.outlets.length + 1;
          // Three outlets would make 4 stops. Going backwards has to give the same number, so no
          // control is reachable in one direction only.
          assert.equal(await tabAround(app, sheet, 'Tab'), stops);
          assert.equal(await tabAround(app, sheet, 'Shift+Tab'), stops);
        }
        await closeBackTo(app, sheet, line, how);
      }
      const sheet = await openWithKey(app, line, merchant.name);
      const second = merchant.outlets[1];
      await sheet
        .getByRole('button', {name: `${merchant.name} - ${second.name}`})
        .focus();
      // The element itself is kept, because after the pick the line carries another name and the
      // locator with the old one no longer finds it. The focus has to return to this same element
      // with its new text.
      const element = await line.elementHandle();
      await app.page.keyboard.press('Enter');
      await sheet.waitFor({state: 'detached'});
      await outletLine(app, second.name).waitFor();
      await app.page.waitForFunction(
        target => document.activeElement === target,
        element,
      );
    });

    it(`opens each offers explanation named by its link, the focus on its cross, and gives the focus back to the link on Escape and the back key (${lang})`, async t => {
      const {app} = await openFromHost(t, {lang, platform: 'android'});
      for (const name of EXPLANATIONS[lang]) {
        // The screen's own link, not the dialog's title of the same name.
        const link = app.device
          .locator('#device-screen')
          .getByRole('button', {name, exact: true});
        for (const how of ['Escape', 'back'] as const) {
          const dialog = await openWithKey(app, link, name);
          // The cross and the title, which closes it too.
          assert.equal(await tabAround(app, dialog, 'Tab'), 2);
          await closeBackTo(app, dialog, link, how);
        }
      }
    });
  }
});

describe('the map of the outlet', () => {
  // [what the map service does, an outlet for it, a fault on its answer]
  const lostMaps: Array<[string, Partial<Outlet>, Record<string, unknown>?]> = [
    ['answers 400 for a latitude out of range', {lat: 91, lng: 55.39}],
    [
      'drops the connection',
      {},
      {path: '/maps/maps/api/staticmap', effect: 'drop'},
    ],
  ];
  for (const [what, place, fault] of lostMaps) {
    it(`shows a map placeholder that leads to the navigation apps when the map service ${what}`, async t => {
      // The fault is in place before the launch, since the map is requested without any tap once
      // the merchant is there.
      if (fault) {
        await simulator.addFault(fault);
      }
      // The route's pattern ends with the id, so it matches a request without a query. A launch
      // with a granted position would send ?lat=... after the id and go past it.
      const app = await simulator.open(t, {
        entry: 'EntertainerDetails',
        props: {merchantId: SAFFRON_GRILL},
        routes: [[`**${detailPath(SAFFRON_GRILL)}`, withFirstOutlet(place)]],
      });
      await app.device.getByRole('heading', {name: 'Address'}).waitFor();
      const map = app.device.getByRole('button', {name: 'Get directions'});
      await map.waitFor();
      // Shows that a map was really asked for, so the placeholder comes from the lost answer and
      // not from a request that was never sent.
      assert.ok(mapRequests(app).length > 0);
      // The button has the same name with a map and without one; the missing picture is what tells
      // the placeholder apart.
      assert.equal(await map.locator('img').count(), 0);
      assert.equal(
        await app.device.getByText('Loading...', {exact: true}).count(),
        0,
      );
      await map.click();
      const sheet = app.device.getByRole('dialog', {
        name: 'Select navigation app',
      });
      await sheet.getByRole('button', {name: 'Apple Maps'}).click();
      const [opened] = await app.host(host => host.openedUrls);
      // For a moved outlet the link must carry exactly its numbers, 91,55.39, although the map
      // service refused them. With the sandbox's own outlet, place.lat is undefined and any pair
      // of decimals will do. A link that was never opened becomes an empty text and fails both
      // patterns.
      assert.match(
        opened ?? '',
        place.lat === undefined
          ? /^https:\/\/maps\.apple\.com\/\?.*&daddr=[\d.]+,[\d.]+$/
          : new RegExp(
              `^https://maps\\.apple\\.com/\\?.*&daddr=${place.lat},${place.lng}$`,
            ),
      );
    });
  }

  // JavaScript turns a number below 0.000001 into text with an exponent, so 0.0000001 would come
  // out as "1e-7". The addresses have to carry the digits written out instead.
  it('writes a tiny coordinate as a plain decimal in the map and its links', async t => {
    const app = await simulator.open(t, {
      entry: 'EntertainerDetails',
      props: {merchantId: SAFFRON_GRILL},
      platform: 'android',
      routes: [
        [
          `**${detailPath(SAFFRON_GRILL)}`,
          withFirstOutlet({lat: 1e-7, lng: 0}),
        ],
      ],
    });
    const map = app.device.getByRole('button', {name: 'Get directions'});
    await map.locator('img').waitFor();
    assert.match(
      mapRequests(app)[0].path,
      /center=0\.0000001,0&.*markers=size:large%7C0\.0000001,0&/,
    );
    await map.click();
    await eventually(
      () => app.host(host => host.openedUrls),
      urls =>
        urls.at(-1) ===
        'https://www.google.com/maps/?directionsmode=driving&daddr=0.0000001,0',
      'the Google Maps web link',
    );
  });

  it('clears the map when another outlet is picked, and shows only the map of the outlet picked last', async t => {
    // Held in the order the screen sent them: held[0] is the second outlet's map and held[1] the
    // third's. None is answered until the test lets it go on, which is how the answers can be made
    // to come in the wrong order.
    const held: Route[] = [];
    const {app, merchant} = await openFromHost(t);
    // The screen's own requests are held; the picture view's loads go on.
    await app.route('**/maps/maps/api/staticmap?**', route =>
      route.request().resourceType() === 'fetch'
        ? held.push(route)
        : route.continue(),
    );
    await pickOutlet(app, merchant, 1);
    // The loading text takes the place of the first outlet's map while the new one is held, so no
    // map of another outlet is left under the new name.
    await app.device.getByText('Loading...', {exact: true}).waitFor();
    await eventually(
      () => held.length,
      count => count === 1,
      'the second map',
    );
    // The line now carries the second outlet's name. pickOutlet looks for the first outlet's line
    // and cannot be used for this second pick.
    await outletLine(app, merchant.outlets[1].name).click();
    await app.device
      .getByRole('button', {
        name: `${merchant.name} - ${merchant.outlets[2].name}`,
      })
      .click();
    await eventually(
      () => held.length,
      count => count === 2,
      'the third map',
    );

    // The second outlet's map comes last of all: it is not shown for the third.
    await held[1].continue();
    const map = app.device.getByRole('button', {name: 'Get directions'});
    await map.waitFor();
    const third = merchant.outlets[2];
    // Kept as text, so that it can be compared with the address of the picture after the late
    // answer.
    const shown = await map.locator('img').getAttribute('src');
    assert.match(shown ?? '', new RegExp(`center=${third.lat},${third.lng}&`));
    // Matched by the request itself, as a pattern for the address would fit the other maps too.
    // The wait is set up before the held request goes on.
    const stale = app.page.waitForResponse(
      response => response.request() === held[0].request(),
    );
    await held[0].continue();
    await stale;
    // Once the page has run what the late answer started, and drawn again.
    await app.page.evaluate(
      () =>
        new Promise(resolve =>
          requestAnimationFrame(() => setTimeout(resolve, 0)),
        ),
    );
    assert.equal(await map.locator('img').getAttribute('src'), shown);
  });

  it('offers Apple Maps alone on an iPhone without Google Maps', async t => {
    // The phone opens only https addresses here, so nothing takes a comgooglemaps link, and the
    // choice has to be left out instead of failing when tapped.
    const {app} = await openFromHost(t, {apps: ['https']});
    await app.device.getByRole('button', {name: 'Get directions'}).click();
    const sheet = app.device.getByRole('dialog', {
      name: 'Select navigation app',
    });
    await sheet.getByRole('button', {name: 'Cancel'}).waitFor();
    // The whole list of buttons is compared, in order, so an extra choice fails as well as a
    // missing one.
    assert.deepEqual(await sheet.getByRole('button').allInnerTexts(), [
      'Apple Maps',
      'Cancel',
    ]);
    await sheet.getByRole('button', {name: 'Cancel'}).click();
    assert.deepEqual(await app.host(host => host.openedUrls), []);
  });

  it('opens Google Maps on the web on Android, and says so when no app opens it', async t => {
    const {app, merchant} = await openFromHost(t, {platform: 'android'});
    const [first] = merchant.outlets;
    await app.device.getByRole('button', {name: 'Get directions'}).click();
    await eventually(
      () => app.host(host => host.openedUrls),
      urls =>
        urls.at(-1) ===
        `https://www.google.com/maps/?directionsmode=driving&daddr=${first.lat},${first.lng}`,
      'the Google Maps web link',
    );

    // From here on only tel links have an app, so even the web address that has just worked is
    // refused.
    await app.host(host => host.setApps(['tel']));
    await app.device.getByRole('button', {name: 'Get directions'}).click();
    await app.device.getByText('Error', {exact: true}).waitFor();
    await app.device.getByText('Not a supported url', {exact: true}).waitFor();
    // Nothing is pressed to close the message: it has to go away by itself within ten seconds.
    await app.device
      .getByText('Not a supported url', {exact: true})
      .waitFor({state: 'detached', timeout: 10000});
    // Still the one from the first tap; the refused address must not be added.
    assert.equal((await app.host(host => host.openedUrls)).length, 1);
  });
});

describe('merchant detail failures', () => {
  // The third answer has an id and a name, but no outlet, and nothing in it marks the merchant as
  // locked, so it counts as a failure. A locked merchant without outlets is drawn all the same, as
  // the tests from the offer list show.
  const failures: Array<[string, (route: Route) => unknown]> = [
    ['a server error', route => route.fulfill({status: 500, body: '{}'})],
    [
      'an answer without a merchant',
      route =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({success: true, message: ''}),
        }),
    ],
    [
      'an unlocked merchant without outlets',
      route =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            data: {id: SAFFRON_GRILL, name: 'Saffron Grill', outlets: []},
          }),
        }),
    ],
  ];
  for (const [what, answer] of failures) {
    for (const platform of ['ios', 'android'] as const) {
      it(`shows the failure view with the way back for ${what} (${platform})`, async t => {
        const app = await simulator.open(t, {
          entry: 'EntertainerDetails',
          props: {merchantId: SAFFRON_GRILL},
          platform,
          routes: [[`**${detailPath(SAFFRON_GRILL)}`, answer]],
        });
        await app.device.getByText(ERROR_TEXT).waitFor();
        assert.equal(await app.device.getByRole('progressbar').count(), 0);
        // The third answer does bring this name, so its absence shows that the screen does not
        // draw the usable half of an answer it has refused.
        assert.equal(
          await app.device
            .getByRole('heading', {name: 'Saffron Grill'})
            .count(),
          0,
        );
        // The view expected is the same in all six runs, so one of them takes the picture.
        if (platform === 'ios' && what === 'a server error') {
          await app.screenshot('offers-detail-error');
        }
        await app.device.getByRole('button', {name: 'Back'}).click();
        assert.equal(
          (await app.waitForCall('NavigationBridge', 'popToNative')).length,
          1,
        );
      });
    }
  }

  it('keeps the merchant held when a later answer has none, and shows it again with the next good answer', async t => {
    const {app, merchant} = await openFromHost(t);
    // The handler reads this flag at each request, so the answers can be switched from broken to
    // good without replacing the route.
    let broken = true;
    // This launch has a position, so the pattern goes on with the query after the id. fallback
    // hands the request on, and it ends at the sandbox as if the route were not there.
    await app.route(`**${detailPath(SAFFRON_GRILL)}?**`, route =>
      broken
        ? route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({success: true}),
          })
        : route.fallback(),
    );
    await background(app);
    await foreground(app);
    // The merchant was on the screen a moment before, so this text shows that a later bad answer
    // also brings the failure view and does not leave the old page standing.
    await app.device.getByText(ERROR_TEXT).waitFor();
    // The picture and the way back stay above the failure view.
    const picture = app.device.locator(
      `img[src$="/img/merchants/${SAFFRON_GRILL}/photo.svg"]`,
    );
    assert.equal(await picture.count(), 1);
    await app.device.getByRole('button', {name: 'Back'}).waitFor();

    broken = false;
    await background(app);
    await foreground(app);
    await app.device.getByRole('heading', {name: merchant.name}).waitFor();
    assert.equal(await app.device.getByText(ERROR_TEXT).count(), 0);
  });

  it('shows the failure view for a merchant id the host gives empty, without a request', async t => {
    const app = await simulator.open(t, {
      entry: 'EntertainerDetails',
      props: {merchantId: ''},
    });
    await app.device.getByText(ERROR_TEXT).waitFor();
    // Read once the failure view is drawn, so that the list is not empty merely because it is
    // looked at too early.
    assert.deepEqual(app.requestsTo('/offers/api/merchants'), []);
  });
});

describe('merchant detail with an odd answer', () => {
  it('draws fields of other types as empty and keeps the ways out in reach of very long texts', async t => {
    // Repeats the word with spaces between, so long('Grill', 3) gives "Grill Grill Grill". Text
    // like this can wrap, which makes it grow in height as well as in width.
    const long = (word: string, times: number) =>
      Array.from({length: times}, () => word).join(' ');
    const message = 'Buy one main course, get one free';
    // Wrong values stand next to good ones: a null before the real outlet and before the real
    // offer, and objects where texts belong. The good outlet and offer still have to be drawn, so
    // one bad field must not cost the whole page.
    const app = await simulator.open(t, {
      entry: 'EntertainerDetails',
      props: {merchantId: SAFFRON_GRILL},
      routes: [
        [
          `**${detailPath(SAFFRON_GRILL)}`,
          route =>
            route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({
                data: {
                  id: SAFFRON_GRILL,
                  name: long('Saffron Grill', 12),
                  description: {en: 'Charcoal grills'},
                  currency: ['AED'],
                  outlets: [
                    null,
                    {
                      id: 1,
                      name: long('Al Majaz Waterfront', 8),
                      human_location: {line: 'Corniche'},
                      lat: 25.32,
                      lng: 55.39,
                    },
                  ],
                  offers: [
                    {
                      product_id: 2191,
                      offers_to_display: [
                        null,
                        {
                          offer_id: 7,
                          name: long('Main Course', 30),
                          message,
                          validity_date: {},
                          redeemability: 2,
                        },
                      ],
                    },
                  ],
                },
              }),
            }),
        ],
      ],
    });
    await app.device.getByRole('button', {name: message}).waitFor();
    const device = await app.device.boundingBox();
    assert.ok(device);
    // The outlet's name is cut so that its chevron stays on the screen.
    const chevron = await app.device
      .getByText(glyphOf('chevron-down'), {exact: true})
      .boundingBox();
    assert.ok(chevron);
    assert.ok(chevron.x + chevron.width <= device.x + device.width);

    await app.device.getByRole('button', {name: message}).click();
    const digit = app.device.getByRole('textbox', {name: 'PIN digit 1'});
    await digit.waitFor();
    const close = app.device.getByRole('button', {name: 'Close'});
    const cross = await close.boundingBox();
    assert.ok(cross);
    // The offer's name, repeated thirty times, makes the dialog tall, and a dialog that outgrows
    // the screen could push its cross out over the top edge.
    assert.ok(cross.y >= device.y, 'the cross is on the screen');
    await close.click();
    await digit.waitFor({state: 'detached'});
    // Reading a field of one of the null entries would throw, and the error would be listed here
    // even if the page still looked right.
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('merchant detail from the offer list', () => {
  /** The list, searched for a merchant, and the merchant opened from it. */
  async function openFromList(
    t: TestContext,
    search: string,
    options: LaunchOptions = {},
  ) {
    // The options come last, so a test can add a platform or a member's tokens, or replace the
    // position.
    const app = await simulator.open(t, {
      entry: 'Entertainer',
      location: 'granted',
      position: DUBAI,
      ...options,
    });
    const field = app.device.getByRole('textbox', {
      name: 'Search for merchant name',
    });
    await field.waitFor();
    await field.fill(search);
    await field.press('Enter');
    // A card's label begins with the merchant's name, followed by a comma and more, so "Saffron"
    // finds a label such as "Saffron Grill, ...". The search text goes into the pattern as it is
    // and has to be free of signs with a meaning there.
    const card = app.device
      .getByRole('button', {name: new RegExp(`^${search}[^,]*, `)})
      .first();
    await card.waitFor();
    // card is looked up anew at each use and would also fit another merchant whose name begins the
    // same way. The label kept here lets a test tell that the very same card is back.
    const cardName = (await card.getAttribute('aria-label')) ?? '';
    return {app, field, card, cardName};
  }

  it('goes back to the list as it was left, on the back button and the back key', async t => {
    const {app, field, card, cardName} = await openFromList(t, 'Saffron', {
      platform: 'android',
    });
    // Counts the requests for the list, which are POSTs to the path without an id; the GET for a
    // merchant does not add to it.
    const listAnswers = () =>
      app.requests.filter(
        request =>
          request.method === 'POST' && request.path === '/offers/api/merchants',
      ).length;
    for (const back of [
      () => app.device.getByRole('button', {name: 'Back'}).click(),
      async () =>
        assert.equal(await app.host(host => host.hardwareBack()), true),
    ]) {
      const sent = listAnswers();
      const detail = nextDetail(app);
      await card.click();
      await detail;
      await app.device.getByRole('button', {name: 'Get directions'}).waitFor();
      await back();
      await card.waitFor();
      assert.equal(await field.inputValue(), 'Saffron');
      assert.equal(await card.getAttribute('aria-label'), cardName);
      // The same count means that the list was shown again as it was held, not loaded anew with
      // the same search.
      assert.equal(listAnswers(), sent);
    }
    // Back from the detail stays inside the app here; the host may be called only when the detail
    // was opened by the host itself.
    assert.deepEqual(await app.callsTo('NavigationBridge', 'popToNative'), []);
  });

  for (const platform of ['ios', 'android'] as const) {
    it(`keeps the way back above the spinner until the merchant comes (${platform})`, async t => {
      const {app, card, cardName} = await openFromList(t, 'Saffron', {
        platform,
      });
      // The list has already loaded, and the fault names the path of this one merchant, so only
      // the detail hangs.
      await holdDetails();
      await card.click();
      await app.device.getByRole('progressbar').first().waitFor();
      const back = app.device.getByRole('button', {name: 'Back'});
      // Drawn with the spinner, not only once the request has failed.
      assert.equal(await back.isVisible(), true);
      await back.click();
      await card.waitFor();
      assert.equal(await card.getAttribute('aria-label'), cardName);
      assert.deepEqual(
        await app.callsTo('NavigationBridge', 'popToNative'),
        [],
      );
    });
  }

  // The banner names the member's next tier, in that tier's gradient; its
  // text is the one that reads on that gradient: near-black on Gold, white
  // on Platinum.
  const lockedViewers: Array<[string, string, string, RegExp, string]> = [
    [
      'layla',
      'Gold',
      'Platinum',
      /rgb\(74, 90, 100\).*rgb\(29, 49, 62\)/,
      'rgb(255, 255, 255)',
    ],
    [
      'fatima',
      'Silver',
      'Gold',
      /rgb\(202, 162, 95\).*rgb\(171, 129, 58\)/,
      'rgb(26, 26, 26)',
    ],
  ];
  for (const [
    member,
    tier,
    nextTier,
    gradientColours,
    textColour,
  ] of lockedViewers) {
    it(`shows a locked merchant sent without outlets with the list's outlet and the ${nextTier} banner (${tier} member)`, async t => {
      const {app, card} = await openFromList(t, 'Falcon', {
        token: `sandbox-${member}-access`,
        refresh: `sandbox-${member}-refresh`,
      });
      // The label reads "name, area, ...", so the second part is the area. It has to come from the
      // list, because the detail answer below has no outlet to compare with.
      const [, areaName] = (
        (await card.getAttribute('aria-label')) ?? ''
      ).split(', ');
      const detail = nextDetail(app, FALCON_HEIGHTS);
      await card.click();
      const answer = await detail;
      // Makes sure that the case is the one meant: with an outlet in the answer, the name on the
      // page could have come from there and not from the list.
      assert.deepEqual(answer.outlets, []);
      const title = app.device.getByRole('heading', {
        name: 'Falcon Heights Golf',
      });
      await title.waitFor();
      // The list's outlet, which leads nowhere: no chevron, no sheet.
      const line = title.locator('xpath=..').getByText(areaName, {exact: true});
      await line.waitFor();
      // outletLine finds only buttons, so 0 means that the name is drawn as plain text.
      assert.equal(await outletLine(app, areaName).count(), 0);
      assert.equal(
        await app.device.getByText(glyphOf('chevron-down')).count(),
        0,
      );
      // Tapped although it is no button: the tap must do nothing, which the missing Cancel below
      // confirms.
      await line.click();
      const banner = app.device.getByText(`Unlock with the ${nextTier} tier`);
      await banner.waitFor();
      assert.equal(
        await app.device.getByRole('button', {name: 'Cancel'}).count(),
        0,
      );
      assert.equal(
        await banner.evaluate(element => getComputedStyle(element).color),
        textColour,
      );
      // The gradient belongs to some element around the text, not necessarily its direct parent,
      // so the search climbs until it finds one. Without any, the empty text fails the match
      // below.
      const gradient = await banner.evaluate(element => {
        for (
          let node: Element | null = element;
          node;
          node = node.parentElement
        ) {
          const image = getComputedStyle(node).backgroundImage;
          if (image.includes('gradient')) {
            return image;
          }
        }
        return '';
      });
      // The pattern fixes the order of the two colours and leaves open what stands between them,
      // such as the position of a stop.
      assert.match(gradient, gradientColours);
      if (member === 'layla') {
        await app.screenshot('offers-detail-locked');
      }
    });
  }
});

describe('merchant detail in Arabic', () => {
  it('lays the detail out right to left with Arabic texts and controls', async t => {
    const {app, merchant} = await openFromHost(t, {lang: 'ar'});
    assert.equal(await app.host(host => host.isRTL), true);
    const phone = await app.device.boundingBox();
    assert.ok(phone);
    const back = app.device.getByRole('button', {name: 'رجوع'});
    const backBox = await back.boundingBox();
    assert.ok(backBox);
    // The middle of the phone is the line drawn: the left edge of the button has to be right of
    // it.
    assert.ok(
      backBox.x > phone.x + phone.width / 2,
      'the back button is at the right',
    );
    // The way back points to the right when the text runs from right to left, so the icon is
    // mirrored along with its place.
    await back.getByText(glyphOf('chevron-right')).waitFor();

    const title = app.device.getByRole('heading', {name: merchant.name});
    const titleBox = await title.boundingBox();
    const logoBox = await app.device
      .locator('img[src$="/logo.svg"]')
      .first()
      .boundingBox();
    assert.ok(titleBox && logoBox);
    // Left edges are compared, so the logo only has to begin further to the right than the title.
    assert.ok(logoBox.x > titleBox.x, 'the logo is right of the title');
    await app.device.getByRole('heading', {name: 'العنوان'}).waitFor();
    await app.screenshot('offers-detail-unlocked');
    await app.device.getByRole('button', {name: 'عرض المزيد'}).click();
    await app.device.getByRole('button', {name: 'عرض أقل'}).waitFor();

    await outletLine(app, merchant.outlets[0].name).click();
    await app.device
      .getByText(`${merchant.outlets.length} مواقع`, {exact: true})
      .waitFor();
    const row = app.device.getByRole('button', {
      name: `${merchant.name} - ${merchant.outlets[1].name}`,
    });
    const rowBox = await row.boundingBox();
    // The distance keeps its "km" and its Latin digits in Arabic; a distance of 2400 still reads
    // "2km".
    const distanceBox = await row
      .getByText(`${Math.round(merchant.outlets[1].distance / 1000)}km`)
      .boundingBox();
    assert.ok(rowBox && distanceBox);
    // In Arabic the row begins at the right, so the distance at its end has to start in the left
    // half.
    assert.ok(
      distanceBox.x < rowBox.x + rowBox.width / 2,
      'the distance is at the left end of the row',
    );
    await app.screenshot('offers-detail-outlets');
    const cancel = app.device.getByRole('button', {name: 'إلغاء'});
    await cancel.click();
    await cancel.waitFor({state: 'detached'});

    await app.device.getByRole('button', {name: 'احصل على الاتجاهات'}).click();
    // The sheet is found by its Arabic name, so the wait for the two apps also fails if its title
    // was left in English.
    const sheet = app.device.getByRole('dialog', {name: 'اختر تطبيق الملاحة'});
    await sheet.getByRole('button', {name: 'خرائط أبل'}).waitFor();
    await sheet.getByRole('button', {name: 'خرائط جوجل'}).waitFor();
    await sheet.getByRole('button', {name: 'إلغاء'}).click();
  });

  it('shows the Arabic failure message without the English prefix', async t => {
    const app = await simulator.open(t, {
      entry: 'EntertainerDetails',
      props: {merchantId: SAFFRON_GRILL},
      lang: 'ar',
      routes: [
        [
          `**${detailPath(SAFFRON_GRILL)}`,
          route => route.fulfill({status: 500, body: '{}'}),
        ],
      ],
    });
    // exact is what the test rests on: with any words in front of the message, the text would no
    // longer match.
    await app.device
      .getByText(
        'نواجه مشكلة في تحميل التفاصيل. يرجى المحاولة مرة أخرى لاحقاً',
        {
          exact: true,
        },
      )
      .waitFor();
    await app.screenshot('offers-detail-error');
    await app.device.getByRole('button', {name: 'رجوع'}).click();
    await app.waitForCall('NavigationBridge', 'popToNative');
  });

  it('shows a locked merchant in Arabic', async t => {
    const app = await simulator.open(t, {
      entry: 'Entertainer',
      lang: 'ar',
      location: 'granted',
      position: DUBAI,
    });
    const field = app.device.getByRole('textbox', {name: 'ابحث باسم التاجر'});
    // The search is typed in Arabic, and the card is then found by its Arabic name.
    await field.fill('فالكون');
    await field.press('Enter');
    const card = app.device.getByRole('button', {name: /^فالكون/}).first();
    const detail = nextDetail(app, FALCON_HEIGHTS);
    await card.click();
    await detail;
    // A pattern and not an exact text: the tier's name is only one part of the banner.
    await app.device.getByText(/الفئات البلاتينية/).waitFor();
    await app.screenshot('offers-detail-locked');
  });
});
