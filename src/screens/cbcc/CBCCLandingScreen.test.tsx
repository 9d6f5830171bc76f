/*
 * Runs the card landing page in a fresh runtime for each case, with the host app and the web view
 * replaced by doubles and the two service calls spied on. Opening the page sets the answers before
 * the first render and waits for the first load to end, so a test starts from a settled page.
 * Tests then press controls, emit host events or fire web view callbacks, and judge the result by
 * what is drawn, which requests and bridge calls were made, and which web views are mounted.
 * Answers can be changed between requests, because the spies look them up at the moment of each
 * call.
 */
import type {ReactTestInstance} from 'react-test-renderer';
import {host} from '../../../test/hostDouble';
import {loggedMessages} from '../../../test/logCapture';
import {webViewDouble} from '../../../test/mocks/webView';
import {freshRuntime} from '../../../test/runtime';

const JOURNEY = 'https://bank.test/apply?journey=TAV1';
const TERMS = 'https://bank.test/terms';

// Every section that carries an apply button, and the terms link.
const CONTENT = {
  section1: {title: 'Earn more', description: 'The card.'},
  section4: {title: 'Brands', bannerText: 'Shop. Earn.'},
  section6: {title: 'Ready?'},
  section7: {termsAndConditionsLink: TERMS},
};

/**
 * A failed answer stands for a rejected request. The body is unknown on purpose, so that a test
 * can resolve a request with null content, an array or plain text.
 */
type Answer = {ok: true; body: unknown} | {ok: false};

/**
 * Whatever a test leaves out falls back to a signed-in member, content that loads, and a NEW
 * status carrying the journey's address.
 */
interface Options {
  params?: Record<string, unknown>;
  guest?: boolean;
  platform?: 'ios' | 'android';
  language?: string;
  content?: Answer;
  status?: Answer;
}

/**
 * Called inside the mocks, so a rejected promise comes into being when the page asks and has a
 * caller to handle it. One made up front could be reported as an unhandled rejection before the
 * request.
 */
const answerWith = (answer: Answer) =>
  answer.ok
    ? Promise.resolve(answer.body)
    : Promise.reject(new Error('request failed'));

/**
 * Resolves once the first content request has been answered and drawn, whether as sections or as
 * the error view. Steps inside keep a fixed order: runtime, sign-in state, spies, then the screen
 * and its render.
 */
async function openLanding(options: Options = {}) {
  const lib = await freshRuntime({
    platform: options.platform,
    language: options.language,
  });
  // Done after the runtime is made and before the screen is loaded, so the page is a guest's from
  // its first render and no sign-in event is needed.
  if (options.guest) {
    host.state.authToken = '';
  }
  // These modules are required here and not imported at the top, so that they load after the
  // runtime has been set up with the wanted platform and language.
  const React = require('react') as typeof import('react');
  const {SafeAreaProvider} =
    require('react-native-safe-area-context') as typeof import('react-native-safe-area-context');
  // The spies must sit on the same service object the screen uses, so both are required after
  // freshRuntime, with no new runtime in between.
  const {EntertainerService} =
    require('../../network/EntertainerService') as typeof import('../../network/EntertainerService');
  const contentAnswers: Answer[] = [
    options.content ?? {ok: true, body: {content: CONTENT}},
  ];
  // A queue whose last answer stays. With two answers queued, the first request removes and gets
  // the first, the second request gets the other, and any later request gets that one again.
  const content = jest
    .spyOn(EntertainerService, 'getCBCCLandingPageData')
    .mockImplementation(() =>
      answerWith(
        contentAnswers.length > 1 ? contentAnswers.shift()! : contentAnswers[0],
      ),
    );
  // Kept in a variable that the mock reads on each call, so a change made through setStatus takes
  // effect from the next status request, without a new spy.
  let statusAnswer: Answer = options.status ?? {
    ok: true,
    body: {Data: {ApplicationStatus: 'NEW', ApplicationURL: JOURNEY}},
  };
  const status = jest
    .spyOn(EntertainerService, 'adcbAccountCreationApi')
    .mockImplementation(() => answerWith(statusAnswer));
  const {CBCCLandingScreen} =
    require('./CBCCLandingScreen') as typeof import('./CBCCLandingScreen');
  const view = lib.render(
    React.createElement(
      SafeAreaProvider,
      null,
      React.createElement(CBCCLandingScreen, {
        route: {
          key: 'landing',
          name: 'CBCC Landing Page',
          params: options.params,
        },
        navigation: {} as never,
      }),
    ),
  );
  // An empty async act lets settled promises run their callbacks and React apply the state updates
  // that follow.
  const flush = () => lib.act(async () => {});
  // The spinner going away is the sign that the first content request is over. Without this wait a
  // test could query a page that is still loading, or queue answers that the first request would
  // take.
  await lib.waitFor(() => expect(view.queryByRole('progressbar')).toBeNull());
  // Read from the host double on each call, so the list grows as the test goes on. Each entry is a
  // pair of event name and fields, oldest first, which is why tests take the latest with at(-1).
  const events = () =>
    host.callsTo('AnalyticsBridge', 'logEvents').map(call => call.args);
  // Both lookups run anew on each call, since buttons and boxes come and go with the sign-in
  // state. The default content gives a guest three buttons, and a member three buttons and three
  // boxes.
  const applyButtons = () => view.queryAllByRole('button', {name: 'Apply Now'});
  const checkboxes = () => view.queryAllByRole('checkbox');
  return {
    ...lib,
    view,
    content,
    status,
    flush,
    events,
    applyButtons,
    checkboxes,
    setStatus(next: Answer) {
      statusAnswer = next;
    },
    // Replaces the whole queue in place, because the mock holds on to this same array. Pass at
    // least one answer: with an empty queue the mock would have nothing to hand to answerWith.
    queueContent(...answers: Answer[]) {
      contentAnswers.splice(0, contentAnswers.length, ...answers);
    },
    // Presses without touching the consent, so it serves for a guest, for a missing tick, and for
    // a second try after tickAndApply has already given consent.
    async apply(index = 0) {
      lib.fireEvent.press(applyButtons()[index]);
      await flush();
    },
    // Meant for the first application in a test, while the boxes are still clear. Tests that apply
    // again call apply() instead, because the tick is kept.
    async tickAndApply() {
      lib.fireEvent.press(checkboxes()[0]);
      lib.fireEvent.press(applyButtons()[0]);
      await flush();
    },
  };
}

/**
 * The tier, the id and the entry point differ from the defaults of a launch without parameters, so
 * an event that ignored the launch parameters would be caught.
 */
const LAUNCH = {
  isAdcbUser: false,
  userTier: 'gold',
  tavlinId: 'TAV700101',
  isFrom: 'home',
};

describe('the card landing page', () => {
  describe('its first show and its events', () => {
    it('reports the page once, with the launch defaults, and requests the content', async () => {
      const page = await openLanding();
      expect(page.events()).toEqual([
        [
          'landingpage_viewed',
          {
            customerTier: 'classic',
            tavlin_id: undefined,
            existing_cobrand_customer: 'no',
            partner_name: 'adcb',
            entry_from: '',
            language: 'en',
          },
        ],
      ]);
      // toEqual treats a property that is undefined as if it were missing, so the check above
      // would pass without tavlin_id. Comparing the keys proves that it is there, and fixes the
      // order of the fields as well.
      expect(
        Object.keys(page.events()[0][1] as Record<string, unknown>),
      ).toEqual([
        'customerTier',
        'tavlin_id',
        'existing_cobrand_customer',
        'partner_name',
        'entry_from',
        'language',
      ]);
      expect(page.content).toHaveBeenCalledTimes(1);
      expect(page.view.getByText('Earn more')).toBeTruthy();
    });

    it('puts the pressed button between the launch fields and the language', async () => {
      const page = await openLanding({params: LAUNCH, language: 'ar'});
      // The page runs in Arabic here, so the back arrow has to be found by its Arabic label.
      page.fireEvent.press(page.view.getByRole('button', {name: 'رجوع'}));
      const [name, fields] = page.events().at(-1)!;
      expect(name).toBe('landingpage_clicked');
      // Compared as a list of entries, since comparing two objects would not notice a change in
      // the order of their fields.
      expect(Object.entries(fields as object)).toEqual([
        ['customerTier', 'gold'],
        ['tavlin_id', 'TAV700101'],
        ['existing_cobrand_customer', 'no'],
        ['partner_name', 'adcb'],
        ['entry_from', 'home'],
        ['landing_button_click', 'back'],
        ['language', 'ar'],
      ]);
    });

    it('follows sign-in events until the page closes, and keeps the launch value in its events', async () => {
      const page = await openLanding({guest: true});
      expect(page.checkboxes()).toHaveLength(0);
      expect(page.applyButtons()).toHaveLength(3);

      // The sign-in reaches the open page as a host event, with no new render from the test. The
      // three boxes appear because a member, unlike a guest, must give consent.
      await page.act(async () =>
        host.emit('EventBridge', 'signinUserEvent', {
          isLoggedin: true,
          isAdcbUser: false,
        }),
      );
      expect(page.checkboxes()).toHaveLength(3);

      await page.act(async () =>
        host.emit('EventBridge', 'signinUserEvent', {
          isLoggedin: true,
          isAdcbUser: true,
        }),
      );
      expect(page.applyButtons()).toHaveLength(0);
      page.fireEvent.press(page.view.getByRole('button', {name: 'Back'}));
      // The last sign-in event said the member holds a card, and the buttons went away
      // accordingly. The analytics field still says no, as it comes from the launch parameters and
      // not from the current state.
      expect(page.events().at(-1)?.[1]).toMatchObject({
        existing_cobrand_customer: 'no',
      });

      page.view.unmount();
      // An event that arrives after the page is gone must do no harm to the host that sends it.
      expect(() =>
        host.emit('EventBridge', 'signinUserEvent', {isLoggedin: false}),
      ).not.toThrow();
    });

    it('forgets the consent when the member signs out, so that the next one gives it anew', async () => {
      const page = await openLanding();
      // One press ticks all three boxes: the consent is a single state that the boxes share.
      page.fireEvent.press(page.checkboxes()[0]);
      expect(page.view.getAllByRole('checkbox', {checked: true})).toHaveLength(
        3,
      );
      const signIn = (isLoggedin: boolean) =>
        page.act(async () =>
          host.emit('EventBridge', 'signinUserEvent', {
            isLoggedin,
            isAdcbUser: false,
          }),
        );

      await signIn(false);
      expect(page.checkboxes()).toHaveLength(0);
      // The same page stays mounted through both events, so clear boxes here mean that signing out
      // reset the consent, not that a new page was drawn.
      await signIn(true);
      expect(page.view.getAllByRole('checkbox', {checked: false})).toHaveLength(
        3,
      );
      await page.apply();
      expect(
        page.view.getAllByText('Please check the box to accept'),
      ).toHaveLength(3);
      expect(page.status).not.toHaveBeenCalled();
    });

    it('opens nothing from a status asked for before the member signed out', async () => {
      const page = await openLanding();
      // A placeholder until the request is made. The mock below then puts the promise's own
      // resolve function here, which lets the test choose when the status arrives.
      let answer: (body: unknown) => void = () => {};
      page.status.mockImplementation(
        () =>
          new Promise(resolve => {
            answer = resolve;
          }),
      );
      // The flush inside returns although the status is still pending, so the sign-out below falls
      // between the request and its answer.
      await page.tickAndApply();
      await page.act(async () =>
        host.emit('EventBridge', 'signinUserEvent', {
          isLoggedin: false,
          isAdcbUser: false,
        }),
      );
      // For a member who had stayed signed in, this answer would open the journey. It belongs to a
      // session that has ended, so the page must drop it and also take its spinner away.
      await page.act(async () =>
        answer({Data: {ApplicationStatus: 'NEW', ApplicationURL: JOURNEY}}),
      );
      expect(page.view.queryByRole('progressbar')).toBeNull();
      expect(webViewDouble.mounted()).toEqual([]);
      expect(page.applyButtons()).toHaveLength(3);
    });

    it('shows no apply button to a card holder and says so in its events', async () => {
      // The override comes after the spread, so it wins over the false in LAUNCH.
      const page = await openLanding({params: {...LAUNCH, isAdcbUser: true}});
      expect(page.applyButtons()).toHaveLength(0);
      expect(page.checkboxes()).toHaveLength(0);
      expect(page.events()[0][1]).toMatchObject({
        existing_cobrand_customer: 'yes',
      });
    });
  });

  describe('its content', () => {
    it('shows the bar over an error view when the content fails, and loads again on Retry', async () => {
      const page = await openLanding({content: {ok: false}});
      // Safe to queue only now: the failed answer was used up while openLanding waited, so this
      // one goes to the Retry request.
      page.queueContent({ok: true, body: {content: CONTENT}});
      expect(
        page.view.getByText('Something went wrong, try again'),
      ).toBeTruthy();
      expect(page.view.getByRole('button', {name: 'Back'})).toBeTruthy();

      page.fireEvent.press(page.view.getByRole('button', {name: 'Retry'}));
      await page.waitFor(() =>
        expect(page.view.getByText('Earn more')).toBeTruthy(),
      );
      expect(page.content).toHaveBeenCalledTimes(2);
    });

    // These requests all succeed, and it is the shape of the body that the page turns down. An
    // array is an object to JavaScript, so a bare typeof check would let the fourth-wall case
    // ['section1'] through.
    it.each([
      ['without content', {}],
      ['with content null', {content: null}],
      ['with content that is not a record', {content: ['section1']}],
      ['that is an HTML page', '<html><body>Gateway</body></html>'],
      ['that is empty', ''],
    ])(
      'shows the error view with Retry for an answer %s',
      async (_name, body) => {
        const page = await openLanding({content: {ok: true, body}});
        page.queueContent({ok: true, body: {content: CONTENT}});
        expect(
          page.view.getByRole('header', {name: 'Tavlin ADCB Credit Card'}),
        ).toBeTruthy();
        expect(page.applyButtons()).toHaveLength(0);
        page.fireEvent.press(page.view.getByRole('button', {name: 'Retry'}));
        await page.waitFor(() =>
          expect(page.view.getByText('Earn more')).toBeTruthy(),
        );
      },
    );

    // An empty record is a valid answer with nothing to draw, unlike the bodies above, so no Retry
    // is offered.
    it('shows the bar and no sections for an empty record of content', async () => {
      const page = await openLanding({
        content: {ok: true, body: {content: {}}},
      });
      expect(
        page.view.getByRole('header', {name: 'Tavlin ADCB Credit Card'}),
      ).toBeTruthy();
      expect(page.applyButtons()).toHaveLength(0);
      expect(page.view.queryByRole('button', {name: 'Retry'})).toBeNull();
    });
  });

  describe('Apply Now', () => {
    it('sends a guest to the host’s sign-in, without an event or a request', async () => {
      const page = await openLanding({guest: true});
      await page.apply(1);
      expect(
        host.callsTo('UserBridge', 'inAppNavigate').map(c => c.args),
      ).toEqual([['app:look_up', 'adcb_guest']]);
      // The one event is the view reported when the page opened; a guest's press adds none.
      expect(page.events()).toHaveLength(1);
      expect(page.status).not.toHaveBeenCalled();
    });

    it('opens the host’s sign-in once for a double tap, and again for a later press', async () => {
      const page = await openLanding({guest: true});
      // The clock is set by hand, so the gap between presses does not depend on how fast the test
      // runs.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(10_000);
      try {
        const [first, second] = page.applyButtons();
        page.fireEvent.press(first);
        clock.mockReturnValue(10_200);
        // This press lands 200 ms after the first and on another button, and is still dropped, so
        // the guard is shared by the buttons. The one at 10,800, which is 800 ms after the first,
        // goes through.
        page.fireEvent.press(second);
        expect(host.callsTo('UserBridge', 'inAppNavigate')).toHaveLength(1);
        clock.mockReturnValue(10_800);
        page.fireEvent.press(first);
        expect(host.callsTo('UserBridge', 'inAppNavigate')).toHaveLength(2);
      } finally {
        // In a finally block, so that a failed expectation does not leave later tests with a
        // frozen clock.
        clock.mockRestore();
      }
    });

    it('asks a member for consent under every button, and a tick in any box clears it', async () => {
      const page = await openLanding();
      await page.apply(2);
      expect(
        page.view.getAllByText('Please check the box to accept'),
      ).toHaveLength(3);
      expect(page.status).not.toHaveBeenCalled();

      // Any box will do. The middle one is ticked after a press on the last button, which shows
      // that neither the message nor the consent belongs to one section.
      page.fireEvent.press(page.checkboxes()[1]);
      expect(
        page.view.queryByText('Please check the box to accept'),
      ).toBeNull();
      expect(page.view.getAllByRole('checkbox', {checked: true})).toHaveLength(
        3,
      );
    });

    it('with consent reports the press and checks the status without a query', async () => {
      const page = await openLanding({params: LAUNCH});
      await page.tickAndApply();
      expect(page.status).toHaveBeenCalledWith({});
      expect(page.events().at(-1)).toEqual([
        'landingpage_clicked',
        expect.objectContaining({landing_button_click: 'apply_now'}),
      ]);
    });

    it('checks the status once, however fast the buttons are pressed again', async () => {
      const page = await openLanding({params: LAUNCH});
      page.fireEvent.press(page.checkboxes()[0]);
      // Taps that land before the spinner is drawn over the buttons.
      const [first, , last] = page.applyButtons();
      // Nothing is awaited between the three presses, so no answer can settle and no spinner can
      // take the buttons away. The page itself has to refuse the second and third press, for the
      // event as well as for the request.
      page.fireEvent.press(first);
      page.fireEvent.press(first);
      page.fireEvent.press(last);
      await page.flush();
      expect(page.status).toHaveBeenCalledTimes(1);
      expect(
        page
          .events()
          .filter(([name]) => name === 'landingpage_clicked')
          .map(([, fields]) => fields),
      ).toEqual([expect.objectContaining({landing_button_click: 'apply_now'})]);
    });

    // Four ways to end without a usable address. The last has one, but BankJourneyAddress.isSecure
    // gives false for it: the scheme is http and bank.test is not a loopback host.
    it.each([
      ['a failed request', {ok: false} as Answer],
      [
        'an answer without Data',
        {ok: true, body: {Status: 'Success'}} as Answer,
      ],
      [
        'a journey without an address',
        {ok: true, body: {Data: {ApplicationStatus: 'NEW'}}} as Answer,
      ],
      [
        'a journey at a plain http address',
        {
          ok: true,
          body: {
            Data: {
              ApplicationStatus: 'NEW',
              ApplicationURL: 'http://bank.test/apply',
            },
          },
        } as Answer,
      ],
    ])(
      'says so after %s, and lets the member try again',
      async (_name, answer) => {
        const page = await openLanding({status: answer});
        const {AlertHelper} =
          require('../../components/AlertHelper') as typeof import('../../components/AlertHelper');
        // Spied on before the press, since the banner is raised while tickAndApply is still
        // running.
        const banner = jest.spyOn(AlertHelper, 'error');
        await page.tickAndApply();
        expect(banner).toHaveBeenCalledWith({
          title: 'Something went wrong, try again',
        });
        expect(page.view.queryByRole('progressbar')).toBeNull();
        expect(page.view.getByText('Earn more')).toBeTruthy();
        expect(webViewDouble.mounted()).toEqual([]);
        expect(page.view.queryByRole('alert')).toBeNull();

        await page.apply();
        // A second request proves that the guard against repeated presses is released after a
        // failure. Left set, it would block the member until the page was opened again.
        expect(page.status).toHaveBeenCalledTimes(2);
      },
    );
  });

  describe('the status notice', () => {
    // Holds back the page's timers of the notice's length, to run them at will.
    function holdNoticeTimers() {
      const held: Array<() => void> = [];
      // Taken before the spy is installed. The pass-through below would otherwise call the spy
      // again without end.
      const realSetTimeout = globalThis.setTimeout;
      const spy = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
        callback: () => void,
        ms?: number,
        ...rest: unknown[]
      ) => {
        // Told apart by length alone, so another 5000 ms timer started meanwhile would be held
        // too. Timers of other lengths run as usual, which React and the test library may rely on.
        if (ms === 5000) {
          held.push(callback);
          // Held timers all get the id 0, which is how cleared() recognises an attempt to cancel
          // one.
          return 0 as unknown as NodeJS.Timeout;
        }
        return realSetTimeout(callback, ms, ...rest);
      }) as typeof setTimeout);
      const clear = jest.spyOn(globalThis, 'clearTimeout');
      return {
        held,
        cleared: () => clear.mock.calls.filter(([id]) => id === 0),
        restore() {
          spy.mockRestore();
          clear.mockRestore();
        },
      };
    }

    it.each([
      [
        'UNDER_REVIEW',
        'Under Review',
        'Your application is being reviewed. This takes 3-5 working days.',
      ],
      [
        'APPROVED',
        'Approved',
        'Your application is approved! Log in to your ADCB app to view your card.',
      ],
    ])(
      'shows %s until its 5 second timer runs',
      async (status, title, text) => {
        const page = await openLanding({
          status: {ok: true, body: {Data: {ApplicationStatus: status}}},
        });
        // Installed after the page has loaded and before the press, so that the list holds just
        // what the application check starts.
        const timers = holdNoticeTimers();
        try {
          await page.tickAndApply();
          expect(page.view.getByText(title)).toBeTruthy();
          expect(page.view.getByText(text)).toBeTruthy();
          expect(timers.held).toHaveLength(1);
          // Running the callback by hand stands in for five seconds passing. It changes the page's
          // state, hence the act around it.
          await page.act(async () => timers.held[0]());
          expect(page.view.queryByText(title)).toBeNull();
        } finally {
          timers.restore();
        }
      },
    );

    it('closes on its close button, and an earlier timer, never cancelled, also closes a later notice', async () => {
      const page = await openLanding({
        status: {ok: true, body: {Data: {ApplicationStatus: 'UNDER_REVIEW'}}},
      });
      const timers = holdNoticeTimers();
      try {
        await page.tickAndApply();
        page.fireEvent.press(page.view.getByRole('button', {name: 'Close'}));
        expect(page.view.queryByText('Under Review')).toBeNull();

        // The notice closed above left the consent in place, so one press is enough to ask again
        // and get this new status.
        page.setStatus({
          ok: true,
          body: {Data: {ApplicationStatus: 'APPROVED'}},
        });
        await page.apply();
        expect(page.view.getByText('Approved')).toBeTruthy();
        expect(timers.held).toHaveLength(2);
        await page.act(async () => timers.held[0]());
        expect(page.view.queryByText('Approved')).toBeNull();
        expect(timers.cleared()).toEqual([]);
      } finally {
        timers.restore();
      }
    });
  });

  describe('the bank journey', () => {
    // Waits for exactly one web view, so that the callbacks fired afterwards have a mounted
    // target.
    async function openJourney(options: Options = {}) {
      const page = await openLanding(options);
      await page.tickAndApply();
      await page.waitFor(() => expect(webViewDouble.mounted()).toHaveLength(1));
      return page;
    }

    // The lookup goes by component identity, so Modal is required at the time of the call, from
    // the same runtime as the page. It throws unless exactly one Modal is drawn, which makes the
    // lookup a check in itself.
    const journeyWindow = (page: Awaited<ReturnType<typeof openLanding>>) => {
      const {Modal} = require('react-native') as typeof import('react-native');
      return page.view.UNSAFE_getByType(Modal);
    };

    // Loads nothing: it tells the page that the web view has moved to this address, as the bank's
    // own links and redirects would.
    const navigate = async (
      page: Awaited<ReturnType<typeof openLanding>>,
      url: string,
    ) =>
      page.act(async () =>
        webViewDouble.fire('onNavigationStateChange', {url, loading: false}),
      );

    it('opens at the application address without the bar, and closes at endjourney=yes only', async () => {
      const page = await openJourney();
      expect(webViewDouble.latest()).toMatchObject({
        source: {uri: JOURNEY},
        javaScriptEnabled: true,
        domStorageEnabled: true,
        allowsInlineMediaPlayback: true,
        mediaPlaybackRequiresUserAction: false,
      });
      // A window of its own over the page, named for the card.
      expect(journeyWindow(page).props.accessibilityLabel).toBe(
        'Tavlin ADCB Credit Card',
      );
      expect(page.view.getByRole('progressbar')).toBeTruthy();
      await page.act(async () => webViewDouble.fire('onLoad', {}));
      expect(page.view.queryByRole('progressbar')).toBeNull();

      // The end mark is matched in lower case, so YES leaves the journey open.
      await navigate(page, 'https://bank.test/apply/step-2?endjourney=YES');
      expect(webViewDouble.mounted()).toHaveLength(1);
      expect(loggedMessages()).not.toContain('End journey is set to yes');

      // The mark counts anywhere in the query as long as ? or & comes right before it. Here it
      // follows ref=7 and has another parameter after it.
      await navigate(
        page,
        'https://bank.test/apply/done?ref=7&endjourney=yes&x=1',
      );
      expect(webViewDouble.mounted()).toEqual([]);
      expect(loggedMessages('info')).toContain('End journey is set to yes');
      expect(page.view.getByText('Earn more')).toBeTruthy();
      // Still one request after the journey has closed: the page under the window was kept, not
      // loaded again.
      expect(page.content).toHaveBeenCalledTimes(1);
    });

    it('brings the member back to the page as they left it', async () => {
      const page = await openLanding({
        content: {
          ok: true,
          body: {
            content: {
              ...CONTENT,
              section5: {
                faqs: [
                  {title: 'Who can apply?', description: '<p>Anyone.</p>'},
                ],
              },
            },
          },
        },
      });
      // Opens an answer first, to give the page some state of its own that a reload or a new mount
      // would lose.
      page.fireEvent.press(
        page.view.getByRole('button', {name: 'Who can apply?'}),
      );
      await page.waitFor(() =>
        expect(page.view.getByText('Anyone.')).toBeTruthy(),
      );
      await page.tickAndApply();
      await page.waitFor(() => expect(webViewDouble.mounted()).toHaveLength(1));
      expect(journeyWindow(page)).toBeTruthy();

      await navigate(page, 'https://bank.test/apply/done?endjourney=yes');
      expect(webViewDouble.mounted()).toEqual([]);
      expect(page.view.getByText('Anyone.')).toBeTruthy();
      expect(
        page.view.getByRole('button', {name: 'Who can apply?', expanded: true}),
      ).toBeTruthy();
      expect(page.view.getAllByRole('checkbox', {checked: true})).toHaveLength(
        3,
      );
    });

    it('always has a way back: its close control, and the back key', async () => {
      const page = await openJourney({platform: 'android'});
      page.fireEvent.press(page.view.getByRole('button', {name: 'Close'}));
      expect(webViewDouble.mounted()).toEqual([]);

      // The consent outlives a closed journey, so a press alone opens it again.
      await page.apply();
      await page.waitFor(() => expect(webViewDouble.mounted()).toHaveLength(1));
      // Android's back key is the journey window's to take.
      await page.act(async () => journeyWindow(page).props.onRequestClose());
      expect(webViewDouble.mounted()).toEqual([]);
      expect(page.view.getByText('Earn more')).toBeTruthy();
    });

    // Both failures are fired before any onLoad, which is what makes them failures of the first
    // page.
    it.each([
      ['cannot be reached', 'onError', {code: -2, description: 'offline'}],
      ['answers with an error', 'onHttpError', {statusCode: 500}],
    ])(
      'shows an error view when its first page %s, and loads it again on Retry',
      async (_name, callback, event) => {
        const page = await openJourney();
        await page.act(async () =>
          webViewDouble.fire(callback, {nativeEvent: event}),
        );
        expect(page.view.queryByRole('progressbar')).toBeNull();
        expect(
          page.view.getByText('Something went wrong, try again'),
        ).toBeTruthy();
        expect(page.view.getByRole('button', {name: 'Close'})).toBeTruthy();

        // Remembered so that the wait after Retry can tell the new web view's props from those of
        // the one that failed.
        const first = webViewDouble.latest();
        page.fireEvent.press(page.view.getByRole('button', {name: 'Retry'}));
        await page.waitFor(() =>
          expect(webViewDouble.latest()).not.toBe(first),
        );
        expect(page.view.getByRole('progressbar')).toBeTruthy();
        await page.act(async () => webViewDouble.fire('onLoad', {}));
        expect(
          page.view.queryByText('Something went wrong, try again'),
        ).toBeNull();
      },
    );

    it('leaves a later page’s error status to the bank’s own page', async () => {
      const page = await openJourney();
      // The order matters: onLoad comes first, so the 404 belongs to a later page. The same
      // callback before onLoad brings up the error view, as the case with status 500 shows.
      await page.act(async () => {
        webViewDouble.fire('onLoad', {});
        webViewDouble.fire('onHttpError', {nativeEvent: {statusCode: 404}});
      });
      expect(
        page.view.queryByText('Something went wrong, try again'),
      ).toBeNull();
      expect(page.view.queryByRole('progressbar')).toBeNull();
      expect(webViewDouble.mounted()).toHaveLength(1);
    });

    it('grants the camera only to pages on the journey’s origin', async () => {
      const page = await openJourney({platform: 'ios'});
      // No navigation has been reported yet, so the grant has to be right from the opening address
      // on.
      expect(webViewDouble.latest().mediaCapturePermissionGrantType).toBe(
        'grantIfSameHostElsePrompt',
      );
      expect(
        webViewDouble.latest().injectedJavaScriptBeforeContentLoaded,
      ).toBeUndefined();
      // The grant follows the page now shown. Another host means another origin, so the answer
      // turns to prompt; the return below to bank.test, on a different path, brings the grant
      // back.
      await navigate(page, 'https://kyc.vendor.test/scan');
      expect(webViewDouble.latest().mediaCapturePermissionGrantType).toBe(
        'prompt',
      );
      await navigate(page, 'https://bank.test/apply/step-3');
      expect(webViewDouble.latest().mediaCapturePermissionGrantType).toBe(
        'grantIfSameHostElsePrompt',
      );
    });

    it.each([
      ['android', true],
      ['ios', false],
    ] as const)(
      'on %s guards the pages outside the journey’s origin by script: %s',
      async (platform, guarded) => {
        await openJourney({platform});
        const script =
          webViewDouble.latest().injectedJavaScriptBeforeContentLoaded;
        if (guarded) {
          // The origin of the journey's address as BankJourneyAddress.origin builds it: path and
          // query are dropped, and no port is added because the address names none. On iOS the
          // grant type does this work, so no script is expected.
          expect(script).toContain('var allowed = "https://bank.test";');
        } else {
          expect(script).toBeUndefined();
        }
      },
    );
  });

  describe('the terms view and the back arrow', () => {
    it('leaves once, however often the back arrow is pressed', async () => {
      const page = await openLanding();
      const back = page.view.getByRole('button', {name: 'Back'});
      // The same element is pressed three times with no wait between, so the page must remember
      // that it is already leaving. A second popToNative could close a native screen beneath it.
      page.fireEvent.press(back);
      page.fireEvent.press(back);
      page.fireEvent.press(back);
      expect(host.callsTo('NavigationBridge', 'popToNative')).toHaveLength(1);
      expect(
        page.events().filter(([name]) => name === 'landingpage_clicked'),
      ).toHaveLength(1);
    });

    it('opens the terms with an event; the back arrow closes them without one, then leaves', async () => {
      const page = await openLanding({params: LAUNCH, platform: 'ios'});
      page.fireEvent.press(
        page.view.getAllByRole('link', {name: 'Terms and Conditions'})[1],
      );
      await page.waitFor(() => expect(webViewDouble.mounted()).toHaveLength(1));
      expect(webViewDouble.latest().source).toEqual({uri: TERMS});
      expect(page.events().at(-1)?.[1]).toMatchObject({
        landing_button_click: 'T&C_viewed',
      });
      const eventsBefore = page.events().length;

      // Looked up anew each time, because the open terms view brings a back arrow of its own. That
      // one comes last in the list; once the view is closed, the first is the page's.
      const backs = () => page.view.getAllByRole('button', {name: 'Back'});
      page.fireEvent.press(backs().at(-1) as ReactTestInstance);
      expect(webViewDouble.mounted()).toEqual([]);
      expect(page.events()).toHaveLength(eventsBefore);
      // No navigation call of any kind so far: the first press closed the terms view and went no
      // further.
      expect(host.callsTo('NavigationBridge')).toEqual([]);

      page.fireEvent.press(backs()[0]);
      expect(page.events().at(-1)?.[1]).toMatchObject({
        landing_button_click: 'back',
      });
      expect(
        host.callsTo('NavigationBridge', 'popToNative').map(c => c.args),
      ).toEqual([[true]]);
    });
  });
});
