import type {TestContext} from 'node:test';
import type {LaunchOptions, SimulatorApp, simulatorSuite} from './harness';

export const ENTRY = 'CBCCLandingScreen';
export const STATUS_PATH = '/offers/api/cbcc/statusCheckAndAccountCreation';
const MEMBER_TOKEN = (member: string) => `sandbox-${member}-access`;

// The page's own words, as a member reads them in each language.
export const TEXTS = {
  en: {
    title: 'Tavlin ADCB Credit Card',
    apply: 'Apply Now',
    back: 'Back',
    close: 'Close',
    retry: 'Retry',
    terms: 'Terms and Conditions',
    consentError: 'Please check the box to accept',
    underReview: 'Under Review',
    approved: 'Approved',
    firstQuestion: 'Who can apply for the card?',
    firstTile: 'Shop',
    secondTile: 'Earn',
    failed: 'Something went wrong, try again',
  },
  ar: {
    title: 'بطاقة تافلين الائتمانية من بنك أبوظبي التجاري',
    apply: 'قدّم الآن',
    back: 'رجوع',
    close: 'إغلاق',
    retry: 'إعادة المحاولة',
    terms: 'الشروط والأحكام',
    consentError: 'يرجى تحديد المربع للموافقة',
    underReview: 'قيد المراجعة',
    approved: 'تمت الموافقة',
    firstQuestion: 'من يمكنه التقدم بطلب البطاقة؟',
    firstTile: 'تسوّق',
    secondTile: 'اكسب',
    failed: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
  },
} as const;

type Language = keyof typeof TEXTS;

export interface Landing {
  app: SimulatorApp;
  texts: (typeof TEXTS)[Language];
  /** The page's bar title: shown while the landing page (not the journey) is. */
  bar(): ReturnType<SimulatorApp['device']['getByRole']>;
  applyButtons(): ReturnType<SimulatorApp['device']['getByRole']>;
  checkboxes(): ReturnType<SimulatorApp['device']['getByRole']>;
  events(): Promise<Array<[string, Record<string, unknown>]>>;
  /** The web view's frame element inside the phone. */
  frame(): ReturnType<SimulatorApp['device']['locator']>;
  /** Waits until the web view has reported this address. */
  waitForAddress(part: string): Promise<void>;
  tickAndApply(): Promise<void>;
}

/** Opens the card landing page in the suite's simulator, once its content has arrived. */
export function landingOpener(simulator: ReturnType<typeof simulatorSuite>) {
  return async function openLanding(
    t: TestContext,
    options: LaunchOptions & {member?: string} = {},
  ): Promise<Landing> {
    const {member, ...launch} = options;
    const app = await simulator.open(t, {
      entry: ENTRY,
      ...(member ? {token: MEMBER_TOKEN(member)} : {}),
      ...launch,
    });
    const texts = TEXTS[(launch.lang ?? 'en') as Language];
    const landing: Landing = {
      app,
      texts,
      bar: () =>
        app.device.getByRole('heading', {name: texts.title, exact: true}),
      applyButtons: () =>
        app.device.getByRole('button', {name: texts.apply, exact: true}),
      checkboxes: () => app.device.getByRole('checkbox'),
      events: async () =>
        (await app.callsTo('AnalyticsBridge', 'logEvents')) as Array<
          [string, Record<string, unknown>]
        >,
      frame: () => app.device.locator('iframe'),
      waitForAddress: async part => {
        await app.page.waitForFunction(
          text =>
            window.__host.log.some(
              entry =>
                entry.text.includes(`Web view at`) && entry.text.includes(text),
            ),
          part,
        );
      },
      tickAndApply: async () => {
        await landing.checkboxes().first().click();
        await landing.applyButtons().first().click();
      },
    };
    // The content has arrived when the first section's button is drawn, or,
    // for a card holder, the first section's title.
    await app.device
      .getByRole('heading', {name: /Earn more|اكسب أكثر/})
      .first()
      .waitFor();
    return landing;
  };
}
