/*
 * Drives the simulator's outlet list in a browser and checks it from outside: the requests it
 * sends, the cards and count it draws, and what it says aloud. The tests open apps through one
 * shared suite, act as a member would, and compare the recorded requests, in sending order, with
 * the expected filters, offsets and positions. Expected cards come from asking the sandbox
 * directly and turning its outlets into accessible names. A wait for an answer has to be set up
 * before the action that causes it, and cards are read only after the count is shown.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Response, Route} from 'playwright-core';
import {eventually} from './eventually';
import {simulatorSuite} from './harness';
import type {LaunchOptions, RecordedRequest, SimulatorApp} from './harness';
import {saidAloud} from './saidAloud';
import type {TestContext} from 'node:test';

/**
 * The single suite behind the tests of this file. Besides opening apps it gives the server's
 * origin, which sandboxPage calls directly, and takes the faults that make chosen paths fail.
 */
const simulator = simulatorSuite();

/**
 * A position is one string, latitude first and longitude second. The simulator's host takes it in
 * this form, and coordinates() splits it for comparison with a request, whose body names the
 * longitude lang.
 */
const ABU_DHABI = '24.4539,54.3773';
// 2 km and 0.5 km north of it.
const TWO_KM_NORTH = '24.4719,54.3773';
/**
 * A degree of latitude is about 111 km, so 0.0045 degrees more is 0.5 km and the 0.018 degrees
 * above is 2 km. The two lie on either side of the 1 km that decides whether a list starts again,
 * so changing either must keep it on its side.
 */
const HALF_KM_NORTH = '24.4584,54.3773';
/**
 * Spread into expected bodies that are compared by deepEqual, which does not look at key order.
 * The order of the keys is checked once, as text, in the first test.
 */
const NO_FILTER = {query: '', category: ''};
/**
 * The field is found by its accessible name, which is translated, so tests in Arabic hand search()
 * their own text in place of this default.
 */
const SEARCH_FIELD = 'Search for merchant name';
const STRIP_TEXT = 'Enable location Services to see nearby vendors';
/** The result count's word, in every plural form of both languages. */
const RESULTS = '(Results?|نتيجة|نتائج|نتيجتان)';
/** The time the list waits for a position while it holds none. */
const POSITION_WAIT_MS = 10000;

/** The list requests (POST api/merchants, api/outlets) in the order they were sent. */
const listRequests = (app: SimulatorApp): RecordedRequest[] =>
  app.requests.filter(
    request =>
      request.method === 'POST' &&
      /^\/offers\/api\/(merchants|outlets)$/.test(request.path),
  );

/**
 * A request without a body reads as an empty object, so a check on one of its fields fails as a
 * plain mismatch and not as a parse error. In these bodies lang is the longitude; the language
 * travels in the header of the same name.
 */
const bodyOf = (request: RecordedRequest): Record<string, unknown> =>
  JSON.parse(request.body ?? '{}') as Record<string, unknown>;

/**
 * Settles as soon as at least this many requests were sent. It tells nothing about their answers,
 * and it does not show that no further request follows, so tests that need an exact number assert
 * the length themselves.
 */
async function waitForListRequests(app: SimulatorApp, count: number) {
  return eventually(
    () => listRequests(app),
    requests => requests.length >= count,
    `${count} list request(s)`,
  );
}

/**
 * Looks at the method and the end of the full URL, not at the status, so a failed answer ends the
 * wait as well. The pattern has no start anchor because response.url() includes the origin, unlike
 * the recorded path that listRequests tests.
 */
const isListAnswer = (response: Response) =>
  response.request().method() === 'POST' &&
  /\/offers\/api\/(merchants|outlets)$/.test(response.url());

/** The answer to the next list request; ask for it before the action that sends it. */
const nextListAnswer = (app: SimulatorApp) =>
  app.page.waitForResponse(isListAnswer);

/** No spinner in front, and the result count shown (this one, when given). */
async function listShown(app: SimulatorApp, count?: number) {
  // The old count can still stand behind the spinner while a next page loads, so the spinner has
  // to go before the count is read. Detached also holds when no spinner has appeared yet; right
  // after an action, wait for the answer first or this can pass on the old list.
  await app.device
    .getByRole('progressbar')
    .first()
    .waitFor({state: 'detached'});
  // Anchored at both ends so that 3 does not match a header saying 30. The count is compared with
  // undefined because 0 is a real expectation: a test for truth would turn listShown(app, 0) into
  // "any number".
  const header = app.device.getByText(
    new RegExp(`^${count === undefined ? '\\d+' : count} ${RESULTS}$`),
  );
  await header.waitFor();
  return header;
}

/** The cards' accessible names, in the order they are drawn. */
async function cardNames(app: SimulatorApp): Promise<string[]> {
  // A card is told from other buttons by the comma and space in its label, as in "Near Café, Test
  // Area, 0km"; a chip such as "Food & Drink" has none. evaluateAll does not wait and gives an
  // empty array when nothing matches, so let listShown finish first when cards are expected.
  return app.device
    .locator('[role="button"][aria-label*=", "]')
    .evaluateAll(cards => cards.map(card => card.getAttribute('aria-label')!));
}

/** A flick of the wheel over the list, as a member's fling on the phone. */
async function fling(app: SimulatorApp, distance = 6000) {
  // A spinner in front would take the wheel and the list would stay where it is, so the fling
  // starts only once the list is in the open.
  await listShown(app);
  const box = await app.device.boundingBox();
  assert.ok(box);
  // The lower middle of the phone is always list.
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  // A negative distance scrolls back up. The call returns when the event is sent, not when the
  // scrolling has ended, so what follows has to wait for an effect such as a request or a changed
  // place.
  await app.page.mouse.wheel(0, distance);
}

/** Flings and waits for the page it asks for. */
async function flingForPage(app: SimulatorApp) {
  // Set up before the fling so that a quick answer is not missed. Call this only while no other
  // list request is under way: the first list answer to arrive ends the wait, whichever request it
  // belongs to. The page is then received but perhaps not drawn, hence the listShown that often
  // follows.
  const answer = nextListAnswer(app);
  await fling(app);
  await answer;
}

/** The list entry point, with its first page of outlets drawn. */
async function openList(t: TestContext, options: LaunchOptions = {}) {
  // The caller's options are spread last and so can replace the entry. Routes and faults that
  // should touch the first list must be in place by now, because that list is requested during the
  // launch.
  const app = await simulator.open(t, {entry: 'Entertainer', ...options});
  await waitForListRequests(app, 1);
  // The count has to start with 1 to 9, so "10 Results" passes and "0 Results" does not. Tests
  // whose first list is empty, held back or failing therefore use simulator.open instead of this
  // helper.
  await app.device.getByText(new RegExp(`^[1-9]\\d* ${RESULTS}$`)).waitFor();
  await listShown(app);
  return app;
}

/** Submits a search as the member does, and waits for its answer. */
async function search(
  app: SimulatorApp,
  text: string,
  placeholder = SEARCH_FIELD,
) {
  // A locator looks its element up anew at each use, so the returned field can still be read after
  // the page has redrawn it, for instance to see that a category press emptied it.
  const field = app.device.getByRole('textbox', {name: placeholder});
  // The wait starts before the typing, but it is Enter that sends the search. Waiting for the
  // answer does not mean its cards are drawn; callers go on with listShown or another wait for
  // that.
  const answer = nextListAnswer(app);
  await field.fill(text);
  await field.press('Enter');
  await answer;
  return field;
}

/** A route that answers every matching request with this JSON body. */
const answering = (
  pattern: RegExp,
  body: unknown,
): [RegExp, (route: Route) => Promise<void>] => [
  pattern,
  route =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(body),
    }),
];

/** What the sandbox answers layla in English, asked for directly. */
async function sandboxPage(
  body: Record<string, unknown>,
): Promise<{outlets: Array<Record<string, unknown>>; total_records: number}> {
  // Sends the same identifying headers that the first test expects of the app on iOS, so the
  // sandbox answers for the same member, tier and language. With other values the lock states or
  // names could differ from those on the cards.
  const response = await fetch(
    `${simulator.server.origin}/offers/api/merchants`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        source: 'TAVLIN',
        tier_type: '1',
        'Client-id': '10001',
        country: '1',
        lang: 'en',
        AccessToken: 'Bearer sandbox-layla-access',
      },
      body: JSON.stringify(body),
    },
  );
  const answer = (await response.json()) as {
    data: {outlets: Array<Record<string, unknown>>; total_records: number};
  };
  return answer.data;
}

/** The outlets the sandbox lists for layla in English. */
const sandboxList = async (body: Record<string, unknown>) =>
  (await sandboxPage(body)).outlets;

/** A card's accessible name in English: all the card shows. */
const nameOf = (outlet: Record<string, unknown>) =>
  [
    outlet.merchant_name,
    outlet.name,
    `${Math.round(Number(outlet.distance ?? 0) / 1000)}km`,
    outlet.is_locked === true ? 'Locked' : undefined,
  ]
    .filter(Boolean)
    .join(', ');

/** Grants location in the system settings and comes back to the app. */
async function grantAndReturn(app: SimulatorApp, position = ABU_DHABI) {
  // The permission and the position both change while the app is in the background, so they are in
  // place when it becomes active and looks again. Set after the return, the position could come
  // too late and the list be asked for around another place.
  await app.host(host => host.setAppState('background'));
  await app.host(host => host.setPermission('location', 'granted'));
  // The script is passed as text, so JSON.stringify supplies the quotes: the page runs
  // setPosition("24.4539,54.3773") with one string argument.
  await app.page.evaluate(
    `window.__host.setPosition(${JSON.stringify(position)})`,
  );
  await app.host(host => host.setAppState('active'));
}

/** Holds the answers to matching requests until the test lets each go. */
function holdRequests(app: SimulatorApp, pattern: RegExp) {
  // Requests wait here in the order they came in. The handler neither continues nor answers them,
  // which leaves each one pending in the page until the test takes its route from next() and
  // continues it.
  const held: Route[] = [];
  const ready = app.route(pattern, route => {
    held.push(route);
  });
  // Await ready before the action under test; until the route is registered, a request goes
  // straight to the sandbox and next() would wait for nothing.
  return {
    ready,
    async next(): Promise<Route> {
      await eventually(
        () => held.length,
        length => length > 0,
        'a held request',
      );
      // Takes the oldest held request out of the queue, so a second call gives the following one
      // and no route is handed out twice.
      return held.shift()!;
    },
  };
}

/** Where the list is scrolled to, and how far it can be. */
async function listScroll(app: SimulatorApp) {
  // Starts at the count, which sits inside the list, and climbs its parents to the nearest one
  // whose vertical overflow scrolls. This finds the scrolling element without relying on a class
  // name or a test id.
  const scroll = await app.device
    .getByText(new RegExp(`^\\d+ ${RESULTS}$`))
    .evaluate(header => {
      for (let node = header.parentElement; node; node = node.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(node).overflowY)) {
          // The end is the greatest scrollTop possible: content 2000 high in a window of 700 can
          // scroll by 1300. Plain numbers are returned because a DOM element cannot be passed out
          // of the page as a value.
          return {
            top: node.scrollTop,
            end: node.scrollHeight - node.clientHeight,
          };
        }
      }
      return undefined;
    });
  assert.ok(scroll, 'the list scrolls');
  return scroll;
}

/**
 * Scrolls down to the end of the list as slowly as a member's drag, in steps
 * short of a fling with the page's clock moved on between them (the clock
 * must be installed); stops early once a page is asked for.
 */
async function slowScrollToEnd(app: SimulatorApp) {
  // The number of requests at the start is the mark: one more than this means the next page was
  // asked for, and the scroll has done its work.
  const asked = listRequests(app).length;
  const box = await app.device.boundingBox();
  assert.ok(box);
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  for (;;) {
    const {top, end} = await listScroll(app);
    // One pixel is allowed for because scrollTop can be a fraction while the heights it is
    // compared with are rounded, so an exact match with the end might not come.
    if (top >= end - 1 || listRequests(app).length > asked) {
      return;
    }
    // Each step is 100 pixels, and the wait after it accepts the end of the list as a shorter
    // landing. From 250 with an end at 320 the target is 320, less the pixel of tolerance, and not
    // 350, which could not be reached.
    await app.page.mouse.wheel(0, 100);
    // A page asked for covers the list with the spinner, which the wheel
    // then does not move.
    const landed = await eventually(
      async () => ({
        scroll: await listScroll(app),
        asked: listRequests(app).length > asked,
      }),
      now =>
        now.asked || now.scroll.top >= Math.min(top + 100, now.scroll.end) - 1,
      'a step of the scroll to land',
    );
    if (landed.asked) {
      return;
    }
    // Puts at least 250 ms of page time between steps of 100 pixels, so the speed the page
    // measures stays at or below 0.4 pixels per ms. Without it the steps would follow as fast as
    // the test runs and could look like a fling.
    await app.page.clock.fastForward(250);
  }
}

/** The answers the phone's position service has given so far. */
const positionAnswers = (app: SimulatorApp) =>
  app.host(host =>
    host.log
      .filter(entry => entry.text.startsWith('Position '))
      .map(entry => entry.text),
  );

/** Waits for the position service's next answer after the ones counted before. */
async function nextPositionAnswer(app: SimulatorApp, before: number) {
  // The count taken before the action is also the index of the first answer after it: with one
  // answer before, answers[1] is returned. If several have come since, this is still the earliest
  // of them, not the latest.
  const answers = await eventually(
    () => positionAnswers(app),
    all => all.length > before,
    'an answer of the position service',
  );
  return answers[before];
}

/** Goes to the background, where the phone moves (or its fixes turn slow or fail), and comes back. */
async function returnFrom(app: SimulatorApp, position: string) {
  // Leaves the permission as it is, unlike grantAndReturn, so tests using it launch with location
  // granted. Besides coordinates the position may be "wait" or "fail", which the host answers with
  // "Position awaited" and "Position failed".
  await app.host(host => host.setAppState('background'));
  await app.page.evaluate(
    `window.__host.setPosition(${JSON.stringify(position)})`,
  );
  await app.host(host => host.setAppState('active'));
}

/**
 * "24.4539,54.3773" becomes [24.4539, 54.3773], the order in which pagesAsked lists a request's
 * position. The words "wait" and "fail" are not numbers and must not be passed here.
 */
const coordinates = (position: string) => position.split(',').map(Number);

/** Offset, latitude and longitude of each list request. */
const pagesAsked = (app: SimulatorApp) =>
  listRequests(app).map(request => {
    // A request sent without a position gives undefined in both places, so it compares as [0,
    // undefined, undefined].
    const body = bodyOf(request);
    return [body.offset, body.lat, body.lang];
  });

/** Whether a press at the middle of this control reaches it, nothing in front of it. */
const reachable = (control: ReturnType<SimulatorApp['device']['getByRole']>) =>
  control.evaluate(element => {
    // Asks the browser what lies at the control's middle. A hit on the control's own icon or text
    // counts as well; a spinner drawn over it does not, and neither does a point outside the
    // window, where elementFromPoint gives null.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(
      box.x + box.width / 2,
      box.y + box.height / 2,
    );
    return hit !== null && (element === hit || element.contains(hit));
  });

describe('offer list: first request and location', () => {
  for (const [platform, clientId] of [
    ['ios', '10001'],
    ['android', '10002'],
  ] as const) {
    it(`lists without position on ${platform} when location is not granted, and invites to enable it`, async t => {
      const app = await openList(t, {platform});
      const requests = listRequests(app);
      // openList only waits for at least one request. The exact number shows that the list was
      // drawn from a single one, with no repeat sent in the meantime.
      assert.equal(requests.length, 1);
      const [first] = requests;
      assert.equal(first.path, '/offers/api/merchants');
      // Exactly these keys, in this order, and no position.
      assert.equal(
        first.body,
        '{"query":"","query_type":"name","category":"","radius":0,"offset":0,"is_show_locked":true}',
      );
      // The recorded header names are in lower case, so the AccessToken header is read as
      // accesstoken. Only these six are compared; other headers the browser adds do not matter
      // here.
      assert.deepEqual(
        {
          source: first.headers.source,
          tier_type: first.headers.tier_type,
          'client-id': first.headers['client-id'],
          country: first.headers.country,
          lang: first.headers.lang,
          accesstoken: first.headers.accesstoken,
        },
        {
          source: 'TAVLIN',
          tier_type: '1',
          'client-id': clientId,
          country: '1',
          lang: 'en',
          accesstoken: 'Bearer sandbox-layla-access',
        },
      );
      assert.match(first.headers['content-type'], /^application\/json/);
      await app.device.getByText(STRIP_TEXT).waitFor();
      await app.device.getByRole('button', {name: 'Enable'}).waitFor();
      await listShown(app, 10);
      if (platform === 'ios') {
        await app.screenshot('offers-location-strip');
      }
    });
  }

  it('waits for the position when location is granted, and sends it with the first request', async t => {
    const app = await openList(t, {location: 'granted', position: ABU_DHABI});
    const requests = listRequests(app);
    // One request in all means the app held its first list back until the position was known, and
    // did not list without one and then ask again.
    assert.equal(requests.length, 1);
    // The strict comparison wants the position as numbers, not as text, and allows no further keys
    // in the body.
    assert.deepEqual(bodyOf(requests[0]), {
      ...NO_FILTER,
      query_type: 'name',
      lat: 24.4539,
      lang: 54.3773,
      radius: 0,
      offset: 0,
      is_show_locked: true,
    });
    // Compares order as well as content: the cards must stand as the sandbox sorts them for this
    // position, and the rounded distance in each name has to agree too.
    assert.deepEqual(
      await cardNames(app),
      (await sandboxList({offset: 0, lat: 24.4539, lang: 54.3773})).map(nameOf),
    );
    assert.equal(await app.device.getByText(STRIP_TEXT).count(), 0);
    await app.screenshot('offers-list');
  });

  it('lists without position when the position service fails', async t => {
    const app = await openList(t, {location: 'granted', position: 'fail'});
    const [first] = listRequests(app);
    // Tests for the key itself, because a body with "lat":null would still carry a position field
    // and should not pass.
    assert.equal('lat' in bodyOf(first), false);
    assert.equal('lang' in bodyOf(first), false);
  });

  it('asks for location on Enable, and opens the settings page after a refusal', async t => {
    const app = await openList(t);
    await app.device.getByRole('button', {name: 'Enable'}).click();
    await app.device.getByRole('alertdialog').waitFor();
    assert.equal(await app.host(host => host.answerPrompt('deny')), true);
    const settings = app.device.getByRole('dialog', {name: 'Settings'});
    await settings.waitFor();
    assert.equal(await app.host(host => host.settingsOpened), 1);
    await settings.getByRole('button', {name: 'Back to Tavlin'}).click();
    // Back without the permission: the invitation again, and no new list.
    await app.device.getByText(STRIP_TEXT).waitFor();
    // The return from the settings page makes the app active again, so this shows that such a
    // return without a permission does not reload the list.
    assert.equal(listRequests(app).length, 1);
  });

  for (const [platform, allow] of [
    ['ios', 'Allow While Using App'],
    ['android', 'While using the app'],
  ] as const) {
    it(`lists by the position once location is granted on Enable (${platform})`, async t => {
      const app = await openList(t, {platform});
      const answer = nextListAnswer(app);
      await app.device.getByRole('button', {name: 'Enable'}).click();
      await app.device
        .getByRole('alertdialog')
        .getByRole('button', {name: allow})
        .click();
      await answer;
      const second = bodyOf(listRequests(app)[1]);
      // No position was given at launch, so these numbers are the ones the simulator's host
      // reports by default.
      assert.deepEqual(
        [second.lat, second.lang, second.offset],
        [25.1972, 55.2744, 0],
      );
      await app.device.getByText(STRIP_TEXT).waitFor({state: 'detached'});
    });
  }

  it('starts from the first page again when a position arrives after two pages, showing no outlet twice', async t => {
    const app = await openList(t);
    await flingForPage(app);
    // The offset counts pages, not outlets: the first page is 0 and the second is 1, although ten
    // outlets come before it.
    assert.equal(bodyOf(listRequests(app)[1]).offset, 1);
    await listShown(app, 20);

    const answer = nextListAnswer(app);
    await grantAndReturn(app);
    await answer;
    const requests = listRequests(app);
    assert.equal(requests.length, 3);
    // The list has to go back to offset 0 because a position changes the sort order. An outlet
    // already shown from the old order could stand on a later page of the new one, so adding page
    // 2 to the cards on screen could repeat some and skip others.
    const third = bodyOf(requests[2]);
    assert.equal(requests[2].path, '/offers/api/merchants');
    assert.deepEqual(
      [third.offset, third.lat, third.lang],
      [0, 24.4539, 54.3773],
    );
    await listShown(app, 10);
    const names = await cardNames(app);
    assert.equal(new Set(names).size, 10);
    assert.deepEqual(
      names,
      (await sandboxList({offset: 0, lat: 24.4539, lang: 54.3773})).map(nameOf),
    );
  });

  it('applies only the newest answer when an older one arrives later', async t => {
    // openList would wait until the first list is drawn, while this test needs that first request
    // still unanswered when the second one is sent.
    const app = await simulator.open(t, {
      entry: 'Entertainer',
      waitFor: 'load',
    });
    const hold = holdRequests(app, /\/offers\/api\/merchants$/);
    await hold.ready;
    const unpositioned = await hold.next();
    await grantAndReturn(app);
    const positioned = await hold.next();
    assert.equal(bodyOf(listRequests(app)[1]).lat, 24.4539);
    // The newer request is answered first and its cards are noted; the older answer is released
    // only after that, so it arrives last although it was asked for first.
    await positioned.continue();
    await listShown(app, 10);
    const nearAbuDhabi = await cardNames(app);
    assert.equal(nearAbuDhabi.length, 10);

    // Waits for the end of exactly the older request, compared by identity, because both have the
    // same URL. It is set up before the request is let go, so that the event cannot slip by.
    const stale = app.page.waitForEvent(
      'requestfinished',
      request => request === unpositioned.request(),
    );
    await unpositioned.continue();
    await stale;
    // Give the page the frames it would need to draw an answer it applied.
    await app.page.evaluate(
      () =>
        new Promise(resolve =>
          requestAnimationFrame(() => requestAnimationFrame(resolve)),
        ),
    );
    assert.deepEqual(await cardNames(app), nearAbuDhabi);
    await listShown(app, 10);
  });
});

describe('offer list: search, categories and paging', () => {
  it('sends a new search to api/outlets, and its next page to api/merchants with offset 1, until total_records 0', async t => {
    const app = await openList(t);
    // Merchants whose names hold "la": a page of ten, then the rest.
    const found = (await sandboxPage({query: 'la', offset: 0})).total_records;
    // Guards the sandbox data this test rests on. With more than 10 and fewer than 20 outlets,
    // offset 0 fills a page, offset 1 brings the rest and offset 2 lies past the end; any other
    // number would break the offsets expected below.
    assert.ok(found > 10 && found < 20, `${found} outlets for "la"`);
    await search(app, 'la');
    const [, first] = listRequests(app);
    assert.equal(first.path, '/offers/api/outlets');
    assert.deepEqual(
      [bodyOf(first).query, bodyOf(first).category, bodyOf(first).offset],
      ['la', '', 0],
    );
    await listShown(app, 10);
    await flingForPage(app);
    const next = listRequests(app)[2];
    assert.equal(next.path, '/offers/api/merchants');
    assert.deepEqual([bodyOf(next).query, bodyOf(next).offset], ['la', 1]);
    await listShown(app, found);
    // The page past the end answers total_records 0 and changes nothing shown.
    await flingForPage(app);
    assert.equal(bodyOf(listRequests(app)[3]).offset, 2);
    await listShown(app, found);
    const names = await cardNames(app);
    assert.equal(new Set(names).size, found);
    // Nothing more is asked for, however often the member flings.
    for (let round = 0; round < 2; round += 1) {
      await fling(app, -6000);
      await fling(app);
    }
    // Four in all: the opening list and the pages 0, 1 and 2 of "la". The extra flings leave the
    // end and come back to it, so a list that had not noted its end would have asked again.
    assert.equal(listRequests(app).length, 4);
    // A new search asks again.
    await search(app, 'spice');
    assert.deepEqual(
      [listRequests(app)[4].path, bodyOf(listRequests(app)[4]).offset],
      ['/offers/api/outlets', 0],
    );
  });

  it('empties the text field on a category press and asks for that category', async t => {
    const app = await openList(t);
    const field = await search(app, 'spa');
    await listShown(app);
    let answer = nextListAnswer(app);
    const chip = app.device.getByRole('button', {name: 'Leisure'});
    await chip.click();
    await answer;
    const category = listRequests(app)[2];
    assert.equal(category.path, '/offers/api/merchants');
    // The chip says "Leisure" while the request carries the API's own name, "leisure". The
    // submitted "spa" must be gone from the query too, not just from the field.
    assert.deepEqual(
      [
        bodyOf(category).query,
        bodyOf(category).category,
        bodyOf(category).offset,
      ],
      ['', 'leisure', 0],
    );
    assert.equal(await field.inputValue(), '');
    assert.equal(await chip.getAttribute('aria-pressed'), 'true');
    await listShown(app);
    await app.screenshot('offers-category');

    // The selected chip again: no category.
    answer = nextListAnswer(app);
    // A second press switches the category off. That is a new list of its own and is requested
    // like one, so the answer is awaited afresh.
    await chip.click();
    await answer;
    const none = bodyOf(listRequests(app)[3]);
    assert.deepEqual([none.category, none.query], ['', '']);
    assert.equal(await chip.getAttribute('aria-pressed'), 'false');
  });

  it('brings the unfiltered list back on Cancel', async t => {
    const app = await openList(t);
    const field = await search(app, 'grill');
    await app.device.getByRole('button', {name: 'Food & Drink'}).click();
    await waitForListRequests(app, 3);
    await listShown(app);
    // Typed but not submitted. Cancel has to drop this text together with the submitted "grill"
    // and the category, so that three different pieces of state are cleared at once.
    await field.fill('bowl');
    const answer = nextListAnswer(app);
    await app.device.getByRole('button', {name: 'Cancel'}).click();
    await answer;
    const requests = listRequests(app);
    assert.equal(requests.length, 4);
    assert.equal(requests[3].path, '/offers/api/merchants');
    // Location is not granted in this test, so the expected body has no lat or lang, and a
    // leftover of either would fail the comparison.
    assert.deepEqual(bodyOf(requests[3]), {
      ...NO_FILTER,
      query_type: 'name',
      radius: 0,
      offset: 0,
      is_show_locked: true,
    });
    assert.equal(await field.inputValue(), '');
    assert.equal(
      await app.device
        .getByRole('button', {name: 'Food & Drink'})
        .getAttribute('aria-pressed'),
      'false',
    );
    await listShown(app, 10);
    await app.device
      .getByRole('button', {name: 'Cancel'})
      .waitFor({state: 'detached'});
  });

  it('empties the field with the clear cross without searching', async t => {
    const app = await openList(t);
    const field = app.device.getByRole('textbox', {name: SEARCH_FIELD});
    await field.fill('zaatar');
    await app.device.getByRole('button', {name: 'Clear search'}).click();
    assert.equal(await field.inputValue(), '');
    // Still editing: nothing was asked for.
    assert.equal(listRequests(app).length, 1);
    // The field still works after the cross, and this search being the second request confirms
    // that neither typing nor clearing sent one.
    await search(app, 'zaatar');
    assert.equal(bodyOf(listRequests(app)[1]).query, 'zaatar');
  });

  for (const [lang, field, nothing, message] of [
    [
      'en',
      SEARCH_FIELD,
      'no such merchant',
      'Oops. Your search has no results. Please try a different criteria or keyword.',
    ],
    [
      'ar',
      'ابحث باسم التاجر',
      'لا يوجد تاجر بهذا الاسم',
      'عذراً، لم يُعثر على نتائج لبحثك. يرجى تجربة معايير أو كلمة بحث مختلفة.',
    ],
  ]) {
    it(`shows the search error view when nothing is found (${lang})`, async t => {
      const app = await openList(t, {lang});
      await search(app, nothing, field);
      await listShown(app, 0);
      await app.device.getByText(message).waitFor();
      await app.screenshot('offers-no-results');
    });
  }

  it('folds the category row away while scrolled down, and back at the top', async t => {
    const app = await openList(t);
    const header = await listShown(app);
    // The header's height on the screen before any scrolling is the measure for both halves of the
    // test: how far the list has moved up, and whether it returns to exactly this place.
    const top = (await header.boundingBox())!.y;
    const chip = app.device.getByRole('button', {name: 'Food & Drink'});
    const rowHeight = (await chip.boundingBox())!.height;
    // A short scroll, so the header stays measurable. With the header at 300 and a chip 40 high,
    // it must end at 160 or above, since 100 is scrolled and at least 40 folds away. If the header
    // has no box for a moment, the check falls back to the starting height, which does not meet
    // the condition, and polling goes on.
    await fling(app, 100);
    // The list moves up by the distance scrolled and by the folded row.
    await eventually(
      () => header.boundingBox().then(box => box?.y ?? top),
      y => y <= top - 100 - rowHeight,
      'the category row folded',
    );
    await fling(app, -100);
    await eventually(
      () => header.boundingBox().then(box => box?.y),
      y => y === top,
      'the list back at its top with the category row',
    );
  });
});

describe('offer list: waiting and failing said aloud', () => {
  const WAITING = {
    // iOS shows the spinner alone; Android adds its "please wait" line.
    ios: {en: 'Loading...', ar: 'جارٍ التحميل...'},
    android: {en: 'Please wait..', ar: 'يرجى الانتظار..'},
  } as const;
  const FAILED = {
    en: 'Sorry. We are having a problem loading the details. Please try again later',
    ar: 'نواجه مشكلة في تحميل التفاصيل. يرجى المحاولة مرة أخرى لاحقاً',
  } as const;

  for (const platform of ['ios', 'android'] as const) {
    for (const lang of ['en', 'ar'] as const) {
      it(`says the wait for the list and then its failure (${platform}, ${lang})`, async t => {
        // A gate held by the test: the route waits on this promise, so the list stays in its
        // waiting state until answer() is called.
        let answer = () => {};
        const answered = new Promise<void>(resolve => {
          answer = resolve;
        });
        // Opens the gate even when the test fails before reaching its own call, so the route
        // handler is not left waiting. Resolving a promise twice does no harm.
        t.after(() => answer());
        const app = await simulator.open(t, {
          entry: 'Entertainer',
          platform,
          lang,
          routes: [
            [
              '**/offers/api/merchants',
              async route => {
                await answered;
                await route.fulfill({
                  status: 500,
                  contentType: 'application/json',
                  body: '{}',
                });
              },
            ],
          ],
        });
        // The waiting text must have been heard before the gate opens; released earlier, the
        // failure could replace the spinner before anything was said about the wait.
        await saidAloud(app, WAITING[platform][lang]);
        answer();
        await saidAloud(app, FAILED[lang]);
      });
    }
  }

  // Two rows cover both platforms and both languages once, without running all four pairs. The
  // message is the same text the search error view shows.
  for (const [platform, lang, field, nothing, message] of [
    [
      'android',
      'en',
      SEARCH_FIELD,
      'no such merchant',
      'Oops. Your search has no results. Please try a different criteria or keyword.',
    ],
    [
      'ios',
      'ar',
      'ابحث باسم التاجر',
      'لا يوجد تاجر بهذا الاسم',
      'عذراً، لم يُعثر على نتائج لبحثك. يرجى تجربة معايير أو كلمة بحث مختلفة.',
    ],
  ] as const) {
    it(`says that a search found nothing (${platform}, ${lang})`, async t => {
      const app = await openList(t, {platform, lang});
      await search(app, nothing, field);
      await saidAloud(app, message);
    });
  }
});

describe('offer list: failures and the network', () => {
  for (const [lang, message] of [
    [
      'en',
      'Sorry. We are having a problem loading the details. Please try again later',
    ],
    // Without the English prefix.
    ['ar', 'نواجه مشكلة في تحميل التفاصيل. يرجى المحاولة مرة أخرى لاحقاً'],
  ]) {
    it(`shows the failure view for a failed list, and lists again when the network returns (${lang})`, async t => {
      // Added before the launch so that it meets the first list request. The count of 1 uses it up
      // there, which lets the request after the reconnection succeed.
      await simulator.addFault({
        path: '/offers/api/merchants',
        method: 'POST',
        effect: 'error',
        status: 500,
        count: 1,
      });
      const app = await simulator.open(t, {entry: 'Entertainer', lang});
      await app.device.getByText(message, {exact: true}).waitFor();
      await app.screenshot('offers-error');
      await app.host(host => host.setOnline(false));
      // Set up between the two changes, since it is the step from offline to online that makes the
      // app ask again.
      const answer = nextListAnswer(app);
      await app.host(host => host.setOnline(true));
      await answer;
      const [, again] = listRequests(app);
      assert.equal(again.path, '/offers/api/merchants');
      assert.equal(bodyOf(again).offset, 0);
      await listShown(app, 10);
    });
  }

  it('keeps its cards and its place when the connection comes back after a blip', async t => {
    const app = await openList(t);
    await flingForPage(app);
    await listShown(app, 20);
    const place = (await listScroll(app)).top;
    assert.ok(place > 0);
    await app.host(host => host.setOnline(false));
    await app.host(host => host.setOnline(true));
    // The next list request is the next page: nothing was asked for again.
    await flingForPage(app);
    // A reload on reconnection would show up as a second 0 in this array. Going straight on to 2
    // proves that the two pages already held were kept.
    assert.deepEqual(
      listRequests(app).map(request => bodyOf(request).offset),
      [0, 1, 2],
    );
    await listShown(app, 30);
    assert.equal(new Set(await cardNames(app)).size, 30);
    assert.ok((await listScroll(app)).top >= place);
  });

  it('asks for the first page again when the connection comes back to a list that holds nothing', async t => {
    const app = await openList(t);
    await search(app, 'no such merchant');
    await listShown(app, 0);
    await app.host(host => host.setOnline(false));
    const answer = nextListAnswer(app);
    await app.host(host => host.setOnline(true));
    await answer;
    // The failed search is repeated with its query, but through api/merchants: api/outlets served
    // the search when it was first submitted, not this repeat.
    const again = listRequests(app)[2];
    assert.deepEqual(
      [again.path, bodyOf(again).query, bodyOf(again).offset],
      ['/offers/api/merchants', 'no such merchant', 0],
    );
    await listShown(app, 0);
  });

  it('titles the list by the member tier, and "Offers" when the profile fails', async t => {
    const gold = await openList(t);
    await gold.device
      .getByRole('heading', {name: 'Gold Tier Offers'})
      .waitFor();
    await simulator.addFault({
      path: '/retailer/user/profile',
      effect: 'error',
      status: 500,
    });
    const failed = await openList(t);
    // Names are matched in part by default, so without exact this would also accept "Gold Tier
    // Offers", the very title that must not appear when the profile fails.
    await failed.device
      .getByRole('heading', {name: 'Offers', exact: true})
      .waitFor();
  });
});

describe('offer list: one position for all the pages of a list', () => {
  it('starts again around a position more than 1 km away, so that two flings show no outlet twice and the nearest ones', async t => {
    const app = await openList(t, {location: 'granted', position: ABU_DHABI});
    await returnFrom(app, TWO_KM_NORTH);
    const [lat, lang] = coordinates(TWO_KM_NORTH);
    await eventually(
      () => pagesAsked(app),
      pages => pages.length > 1,
      'the list asked for around the new position',
    );
    await listShown(app, 10);
    await flingForPage(app);
    await listShown(app, 20);
    await flingForPage(app);
    await listShown(app, 30);
    const [abuDhabi, abuDhabiLang] = coordinates(ABU_DHABI);
    // Only the first request belongs to the old position. The three pages after it share the new
    // one, which keeps them cut from a single sort order and so free of repeats.
    assert.deepEqual(pagesAsked(app), [
      [0, abuDhabi, abuDhabiLang],
      [0, lat, lang],
      [1, lat, lang],
      [2, lat, lang],
    ]);
    const names = await cardNames(app);
    assert.equal(new Set(names).size, 30);
    const nearest = (await sandboxList({offset: 0, lat, lang})).map(nameOf);
    // sandboxList returns one page, so only the first ten of the thirty cards are compared with
    // it.
    assert.deepEqual(names.slice(0, 10), nearest);
  });

  it("keeps the first page's position for the next pages after a move under 1 km, and takes the new one at the next start", async t => {
    const app = await openList(t, {location: 'granted', position: ABU_DHABI});
    const before = (await positionAnswers(app)).length;
    await returnFrom(app, HALF_KM_NORTH);
    // The new position must have reached the app before the fling. Otherwise the next page would
    // carry the old position simply because no other was known, and the test would prove nothing.
    assert.equal(
      await nextPositionAnswer(app, before),
      `Position ${HALF_KM_NORTH}`,
    );
    await flingForPage(app);
    // The search bar stays in reach of a list scrolled down.
    await search(app, 'la');
    // The second page still uses the position of the first although a newer one is known; the
    // search begins a new list and so takes the newer one.
    assert.deepEqual(pagesAsked(app), [
      [0, ...coordinates(ABU_DHABI)],
      [1, ...coordinates(ABU_DHABI)],
      [0, ...coordinates(HALF_KM_NORTH)],
    ]);
  });

  for (const fix of ['wait', 'fail'] as const) {
    it(`keeps the list and its position when a fix on a return to the app ${fix === 'wait' ? 'takes longer than the wait for a position' : 'fails'}`, async t => {
      const app = await openList(t, {location: 'granted', position: ABU_DHABI});
      // Only the slow fix needs the clock, to jump past the wait. It is installed after the list
      // is open but before the return, so the timer started by that return runs on it.
      if (fix === 'wait') {
        await app.page.clock.install();
      }
      const before = (await positionAnswers(app)).length;
      await returnFrom(app, fix);
      assert.equal(
        await nextPositionAnswer(app, before),
        fix === 'wait' ? 'Position awaited' : 'Position failed',
      );
      if (fix === 'wait') {
        // Past the wait, and then the fix comes.
        await app.page.clock.fastForward(POSITION_WAIT_MS + 1000);
        // The late fix names the place the list was already made for, so it gives no reason to
        // start again, and the next request has to be page 1.
        await app.page.evaluate(
          `window.__host.setPosition(${JSON.stringify(ABU_DHABI)})`,
        );
        assert.equal(
          await nextPositionAnswer(app, before + 1),
          `Position ${ABU_DHABI}`,
        );
      }
      await flingForPage(app);
      assert.deepEqual(pagesAsked(app), [
        [0, ...coordinates(ABU_DHABI)],
        [1, ...coordinates(ABU_DHABI)],
      ]);
      await listShown(app, 20);
    });
  }

  it('lists without position once it has waited ten seconds for a first fix, and around the fix when it comes', async t => {
    // The clock can only be installed in a page that exists, yet it has to be there before the app
    // starts its ten-second timer. Hence a first launch, then the clock, then a relaunch into the
    // list.
    const app = await simulator.open(t);
    await app.page.clock.install();
    await app.relaunch({
      entry: 'Entertainer',
      location: 'granted',
      position: 'wait',
    });
    // Moving the time on is of use only once the app is waiting, so the host's log is checked
    // first. The count before is 0 because no answer is expected ahead of this one.
    assert.equal(await nextPositionAnswer(app, 0), 'Position awaited');
    await app.page.clock.fastForward(POSITION_WAIT_MS);
    await waitForListRequests(app, 1);
    await listShown(app, 10);
    await app.page.evaluate(
      `window.__host.setPosition(${JSON.stringify(ABU_DHABI)})`,
    );
    await waitForListRequests(app, 2);
    // The wait ran out, so the first list went without a position. The fix that came afterwards
    // started a second list at offset 0.
    assert.deepEqual(pagesAsked(app), [
      [0, undefined, undefined],
      [0, ...coordinates(ABU_DHABI)],
    ]);
    await listShown(app, 10);
  });
});

describe('offer list: waiting for a list', () => {
  for (const [lang, category, apiName] of [
    ['en', 'Leisure', 'leisure'],
    ['ar', 'الترفيه', 'leisure'],
  ]) {
    it(`shows a spinner in the list area while it waits for a position, with the categories usable (${lang})`, async t => {
      const app = await simulator.open(t, {
        entry: 'Entertainer',
        lang,
        location: 'granted',
        position: 'wait',
      });
      assert.equal(await nextPositionAnswer(app, 0), 'Position awaited');
      await app.device.getByRole('progressbar').first().waitFor();
      // count() does not wait, so it follows the spinner's appearance. The pattern is not
      // anchored, and so a count inside a longer text would be found too.
      assert.equal(
        await app.device.getByText(new RegExp(`\\d+ ${RESULTS}`)).count(),
        0,
      );
      await app.screenshot('offers-waiting-position');
      const chip = app.device.getByRole('button', {name: category});
      assert.ok(await reachable(chip));
      await chip.click();
      assert.equal(await chip.getAttribute('aria-pressed'), 'true');
      // The chip changes at once, but the list keeps waiting for its position. The category is
      // only remembered, and the single request sent later carries both.
      assert.equal(listRequests(app).length, 0);
      await app.page.evaluate(
        `window.__host.setPosition(${JSON.stringify(ABU_DHABI)})`,
      );
      await waitForListRequests(app, 1);
      const [first] = listRequests(app);
      assert.deepEqual(
        [bodyOf(first).category, bodyOf(first).lat, bodyOf(first).lang],
        [apiName, ...coordinates(ABU_DHABI)],
      );
      await listShown(app);
    });
  }

  it('shows a spinner in the list area instead of the old cards while a new search is awaited, with the search bar usable', async t => {
    const app = await openList(t);
    // Installed after the opening list has been drawn, so that only the search is held. Both paths
    // are matched because a new search goes to api/outlets.
    const hold = holdRequests(app, /\/offers\/api\/(merchants|outlets)$/);
    await hold.ready;
    const field = app.device.getByRole('textbox', {name: SEARCH_FIELD});
    // Typed by hand and not through search(), which would wait for an answer that this test is
    // holding back.
    await field.fill('grill');
    await field.press('Enter');
    const held = await hold.next();
    await app.device.getByRole('progressbar').first().waitFor();
    assert.deepEqual(await cardNames(app), []);
    assert.equal(
      await app.device.getByText(new RegExp(`\\d+ ${RESULTS}`)).count(),
      0,
    );
    assert.ok(await reachable(field));
    assert.ok(
      await reachable(app.device.getByRole('button', {name: 'Leisure'})),
    );
    await held.continue();
    await listShown(app);
    assert.deepEqual(
      await cardNames(app),
      (await sandboxList({query: 'grill', offset: 0})).map(nameOf),
    );
  });

  const LOAD_FAILED =
    'Sorry. We are having a problem loading the details. Please try again later';
  const NOTHING_FOUND =
    'Oops. Your search has no results. Please try a different criteria or keyword.';
  // A body of undefined stands for the sandbox's own damaged answer; the other rows give theirs
  // word for word. Only a well-formed answer with an empty outlets array counts as "nothing
  // found"; data of another shape is a failure, even where it holds no outlets.
  for (const [answer, body, shown] of [
    ['data that is a list', '{"data":[]}', LOAD_FAILED],
    ['no data', '{"success":true}', LOAD_FAILED],
    ['an empty body', '', LOAD_FAILED],
    ['cut-off JSON', undefined, LOAD_FAILED],
    [
      'no outlets and no records',
      '{"data":{"outlets":[],"total_records":0}}',
      NOTHING_FOUND,
    ],
  ] as const) {
    it(`shows ${shown === LOAD_FAILED ? 'the failure view' : 'the search error view'} for an answer with ${answer}`, async t => {
      if (body === undefined) {
        // The sandbox's own answer, cut in half.
        await simulator.addFault({
          path: '/offers/api/merchants',
          method: 'POST',
          effect: 'malformed',
        });
      }
      const app = await simulator.open(t, {
        entry: 'Entertainer',
        routes:
          body === undefined
            ? []
            : [
                [
                  /\/offers\/api\/merchants$/,
                  route =>
                    route.fulfill({contentType: 'application/json', body}),
                ],
              ],
      });
      await app.device.getByText(shown).waitFor();
      // This counts headers, not outlets: the search error view still has one, saying 0 results,
      // while the failure view has none.
      assert.equal(
        await app.device.getByText(new RegExp(`\\d+ ${RESULTS}`)).count(),
        shown === LOAD_FAILED ? 0 : 1,
      );
    });
  }
});

describe('offer list: scrolling', () => {
  it('asks for the next page when a member scrolls slowly to the end, once a page', async t => {
    const app = await openList(t);
    await app.page.clock.install();
    await slowScrollToEnd(app);
    await waitForListRequests(app, 2);
    await listShown(app, 20);
    await slowScrollToEnd(app);
    await waitForListRequests(app, 3);
    await listShown(app, 30);
    // Exactly one request for each page: a list that asked twice on reaching its end would repeat
    // an offset here.
    assert.deepEqual(
      listRequests(app).map(request => bodyOf(request).offset),
      [0, 1, 2],
    );
    assert.equal(new Set(await cardNames(app)).size, 30);
  });

  for (const restart of ['a new search', 'a move of more than 1 km'] as const) {
    it(`shows a list started again by ${restart} from its top, where a fling asks for its next page`, async t => {
      const app = await openList(t, {location: 'granted', position: ABU_DHABI});
      await flingForPage(app);
      await flingForPage(app);
      await listShown(app, 30);
      // Confirms that the list is scrolled down before it starts again; at the top already, the
      // later check for 0 would pass without showing anything.
      assert.ok((await listScroll(app)).top > 0);
      if (restart === 'a new search') {
        await search(app, 'la');
      } else {
        const answer = nextListAnswer(app);
        await returnFrom(app, TWO_KM_NORTH);
        await answer;
      }
      await listShown(app, 10);
      assert.equal((await listScroll(app)).top, 0);
      await flingForPage(app);
      // The new list is shorter than the thirty cards before it. A fling from its top must still
      // reach the end and ask for page 1, so nothing of the old list's length or page number may
      // be left over.
      assert.equal(bodyOf(listRequests(app).at(-1)!).offset, 1);
    });
  }
});

describe('offer list: cards', () => {
  it('writes distances in whole kilometres, halves upwards', async t => {
    // 499 m is 0.499 km and rounds to 0, while 2500 m is 2.5 km and rounds up to 3. For an
    // undefined distance the key is left out altogether, and the card is expected to read 0km.
    const outlets = (
      [
        ['Near Café', 499],
        ['No Distance Deli', undefined],
        ['Halfway Spa', 2500],
      ] as const
    ).map(([merchant, distance], index) => ({
      id: 9000 + index,
      merchant_id: 9000 + index,
      merchant_name: merchant,
      name: 'Test Area',
      is_locked: false,
      lat: 25.2,
      lang: 55.3,
      human_location: 'Somewhere',
      ...(distance === undefined ? {} : {distance}),
    }));
    const app = await openList(t, {
      routes: [
        answering(/\/offers\/api\/merchants$/, {
          data: {outlets, total_records: 3},
        }),
      ],
    });
    await listShown(app, 3);
    for (const [merchant, text] of [
      ['Near Café', '0km'],
      ['No Distance Deli', '0km'],
      ['Halfway Spa', '3km'],
    ]) {
      // The button is found by part of its name, since the full name goes on with the distance.
      // The distance itself is matched exactly, so "0km" cannot be satisfied by "10km".
      await app.device
        .getByRole('button', {name: `${merchant}, Test Area`})
        .getByText(text, {exact: true})
        .waitFor();
    }
  });

  it('draws what it can of an answer whose fields have the wrong types', async t => {
    const app = await openList(t, {
      routes: [
        answering(/\/offers\/api\/merchants$/, {
          data: {
            outlets: [
              {
                merchant_id: {id: 1},
                merchant_name: {en: 'Broken'},
                name: ['Nowhere'],
                photo_url: 5,
                logo_url: {url: 'x'},
                distance: 'far',
                is_locked: 'yes',
              },
              null,
              {
                id: 9100,
                merchant_id: 9100,
                merchant_name: 'Sound Bakery',
                name: 'Test Area',
                distance: '1500',
                is_locked: true,
              },
            ],
            total_records: '2',
          },
        }),
        answering(/\/offers\/api\/categories$/, {
          categories: [
            {display_name: {en: 'Broken'}, api_name: 5, image: 7},
            {display_name: 'Bakeries', api_name: 'bakeries'},
          ],
        }),
      ],
    });
    await listShown(app, 2);
    // The distance came as the text "1500" and is still read as a number: 1.5 km, rounded up to
    // 2km. The count of 2 was likewise sent as text, and the null entry is not counted.
    await app.device
      .getByRole('button', {name: 'Sound Bakery, Test Area, 2km, Locked'})
      .waitFor();
    await app.device.getByRole('button', {name: 'Bakeries'}).waitFor();
    // Dropping or repairing bad fields must happen without an exception; a list that looks right
    // could otherwise hide an error thrown in the page.
    assert.deepEqual(app.pageErrors, []);
  });

  it('badges a locked merchant, and opens it with its route parameters and a Bloomreach report', async t => {
    const app = await openList(t);
    const routes: unknown[] = [];
    // The app logs the route as a label followed by the parameters, so the second argument holds
    // them. jsonValue() returns a promise, which is stored as it is and awaited in the comparison
    // below. The listener has to be in place before the card is pressed.
    app.page.on('console', message => {
      if (message.text().startsWith('[tavlin] Route Details')) {
        routes.push(message.args()[1]?.jsonValue());
      }
    });
    const answer = nextListAnswer(app);
    await app.device.getByRole('button', {name: 'Hotels'}).click();
    await answer;
    await listShown(app);
    // Layla is a Gold member: the resort is unlocked from Platinum, the
    // suites from Gold.
    const hotels = await sandboxList({category: 'hotels', offset: 0});
    const outlet = hotels.find(
      candidate => candidate.merchant_name === 'Pearl Bay Resort',
    );
    const suites = hotels.find(
      candidate => candidate.merchant_name === 'Crescent Suites',
    );
    assert.ok(outlet && suites);
    // Checks the sandbox data before the cards: the test needs one locked and one unlocked hotel,
    // or the checks on the badge would have nothing to tell apart.
    assert.deepEqual([outlet.is_locked, suites.is_locked], [true, false]);
    // nameOf ends the name of a locked outlet in ", Locked", so finding the button by it also
    // checks the text a screen reader gets; the next step checks the badge as an image.
    const resort = app.device.getByRole('button', {name: nameOf(outlet)});
    await resort.getByRole('img', {name: 'Locked'}).waitFor();
    assert.equal(
      await app.device
        .getByRole('button', {name: nameOf(suites)})
        .getByRole('img', {name: 'Locked'})
        .count(),
      0,
    );
    await resort.click();
    await app.device.getByRole('button', {name: 'Back'}).waitFor();
    const [route] = await eventually(
      () => routes,
      list => list.length > 0,
      'the Details route',
    );
    // The parameters take their values from the outlet as the sandbox sent it. Its lang becomes
    // long here, and the locked state comes with the tier that would unlock it.
    assert.deepEqual(await route, {
      merchantID: outlet.merchant_id,
      isLockedOffer: true,
      areaName: outlet.name,
      lat: outlet.lat,
      long: outlet.lang,
      humanLocation: outlet.human_location,
      nextTier: 'PLATINUM',
    });
    // The outer array holds the calls and the inner one the arguments of a call, so this expects
    // exactly one report, made of the offer and the category it was opened from.
    assert.deepEqual(
      await app.waitForCall('BloomreachBridge', 'logOfferClicked'),
      [[{title: outlet.name, id: outlet.merchant_id}, 'hotels']],
    );
  });
});

describe('offer list in Arabic', () => {
  it('lists the outlets nearest the member, counted in Arabic', async t => {
    const app = await openList(t, {
      lang: 'ar',
      location: 'granted',
      position: ABU_DHABI,
    });
    // Arabic uses this plural for 3 to 10, and other forms for one, two and larger numbers, which
    // is why RESULTS lists several. The exact text pins the form for 10.
    await app.device.getByText('10 نتائج', {exact: true}).waitFor();
    const [first] = listRequests(app);
    assert.deepEqual(
      [bodyOf(first).lat, bodyOf(first).lang],
      coordinates(ABU_DHABI),
    );
    assert.equal(
      await app.device
        .getByText('فعّل خدمات الموقع لعرض المتاجر القريبة منك')
        .count(),
      0,
    );
    await app.screenshot('offers-list');
  });

  it('lays the list out right to left with Arabic texts and controls', async t => {
    const app = await openList(t, {lang: 'ar'});
    await app.device
      .getByRole('heading', {name: 'عروض الفئة الذهبية'})
      .waitFor();
    await app.device
      .getByText('فعّل خدمات الموقع لعرض المتاجر القريبة منك')
      .waitFor();
    await app.device.getByRole('button', {name: 'تفعيل'}).waitFor();
    await listShown(app, 10);
    // The card's picture sits at its right, the texts to the left of it.
    const [first] = await cardNames(app);
    const card = app.device.getByRole('button', {name: first});
    const cardBox = await card.boundingBox();
    // The merchant's name is the first part of the card's accessible name, so it can be cut off at
    // the first comma and looked up inside the card.
    const nameBox = await card
      .getByText(first.split(', ')[0], {exact: true})
      .boundingBox();
    assert.ok(cardBox && nameBox);
    // The text's right edge must leave more than 120 pixels to the card's right edge, the room the
    // picture takes up. On a card whose right edge is at 374 the name has to end before 254; laid
    // out left to right, the picture would be on the other side.
    assert.ok(nameBox.x + nameBox.width < cardBox.x + cardBox.width - 120);
    await app.screenshot('offers-location-strip');

    const field = await search(app, 'زعتر', 'ابحث باسم التاجر');
    assert.equal(bodyOf(listRequests(app)[1]).query, 'زعتر');
    let answer = nextListAnswer(app);
    await app.device.getByRole('button', {name: 'الترفيه'}).click();
    await answer;
    assert.equal(await field.inputValue(), '');
    await listShown(app);
    await app.screenshot('offers-category');
    // With only a category held, Cancel comes with the keyboard.
    await field.click();
    // The variable is used again for a new wait: the earlier promise has already been settled by
    // the category's answer and would not wait for this one.
    answer = nextListAnswer(app);
    await app.device.getByRole('button', {name: 'إلغاء'}).click();
    await answer;
    // The requests so far are the opening list, the search, the category and this one, so index 3
    // is what Cancel sent, with the category emptied.
    assert.equal(bodyOf(listRequests(app)[3]).category, '');
    await listShown(app, 10);
  });
});
