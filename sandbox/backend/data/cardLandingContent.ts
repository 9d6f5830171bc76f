/*
 * Turns a market, a language and an origin into one plain object of numbered page sections with
 * finished texts, picture URLs and a terms link. The entry point has `factsOf` phrase the market's
 * money and eligibility, then hands those facts to `english` or `arabic`, which weave them into
 * lists of texts known only by position. It last gives the positions their field names and joins
 * pictures and highlight flags to them by index, so the order of the entries ties the texts, the
 * picture numbers and `HIGHLIGHTED` together. Nothing but the constant tables outlives a call.
 */
import type {Language, Localized} from './Localized';
import type {Market, MarketCode} from './markets';

/**
 * Which fields are filled depends on the section: the first banner sets only `web`, the benefits
 * set `apps` and `bgApps`, and the tiles and the other banners set only `apps`. A reader must
 * therefore expect any of the three to be missing.
 */
interface Picture {
  apps?: string;
  bgApps?: string;
  web?: string;
}

export interface CardLandingContent {
  section1: {title: string; description: string; bannerUrl: Picture};
  section2: {
    title: string;
    description: string;
    benefits: {
      title: string;
      description: string;
      isHighlighted: boolean;
      imageUrl: Picture;
    }[];
  };
  section3: {
    title: string;
    description: string;
    tilesInfo: {
      tileBackgroundImage: Picture;
      smsTitle: string;
      smsDescription: string;
      tileTitle: string;
      tileDescription: string;
    }[];
  };
  section4: {
    title: string;
    description: string;
    /**
     * These two URLs are built without a file extension, unlike the pictures, which end in `.svg`.
     */
    brandGifUrl: {brandLogoLeft: string; brandLogoRight: string};
    bannerUrl: Picture;
    bannerText: string;
  };
  section5: {
    title: string;
    description: string;
    /**
     * Each `description` is HTML, with the line breaks and indentation of the template literals
     * still in it.
     */
    faqs: {title: string; description: string}[];
    bannerUrl: Picture;
  };
  section6: {title: string; description: string};
  section7: {termsAndConditionsLink: string};
}

// The partner's editors write line breaks in benefit texts as the two
// characters backslash and n, indent their question texts with blanks, and
// start headings, list entries and small print with nested elements.
const BREAK = '\\n';

/**
 * Travels inside the answer that starts with it, so the answer brings its own style sheet. The
 * class name has to match the `footer-note` paragraphs of the answers.
 */
const FAQ_STYLE =
  '<style>.footer-note { font-size: 10px; color: #ffffff; }</style>';

/** What the page says of the member's market: its money and who may apply. */
interface MarketFacts {
  /** An amount given in dirhams, in the market's money as its editors write it. */
  money: (dirhams: number) => string;
  /** One unit of the market's money, as in "for every AED 1". */
  unit: string;
  /** Who may apply, as the eligibility list says it. */
  resident: string;
}

/**
 * Each phrase completes the sentence that opens the eligibility list ("You can apply if you
 * are:"), so it has no capital and no full stop. The `Record` type makes the compiler ask for an
 * entry here as soon as a market code is added.
 */
const RESIDENTS: Record<MarketCode, Localized> = {
  ae: {
    en: 'a UAE resident with a valid Emirates ID',
    ar: 'مقيمًا في الإمارات وتحمل هوية إماراتية سارية',
  },
  sa: {
    en: 'a resident of Saudi Arabia with a valid national ID or Iqama',
    ar: 'مقيمًا في السعودية وتحمل هوية وطنية أو إقامة سارية',
  },
  om: {
    en: 'a resident of Oman with a valid Omani resident card',
    ar: 'مقيمًا في عُمان وتحمل بطاقة مدنية سارية',
  },
  bh: {
    en: 'a resident of Bahrain with a valid CPR card',
    ar: 'مقيمًا في البحرين وتحمل بطاقة هوية سارية',
  },
  qa: {
    en: 'a resident of Qatar with a valid Qatar ID',
    ar: 'مقيمًا في قطر وتحمل بطاقة شخصية قطرية سارية',
  },
  kw: {
    en: 'a resident of Kuwait with a valid Civil ID',
    ar: 'مقيمًا في الكويت وتحمل بطاقة مدنية سارية',
  },
  eg: {
    en: 'a resident of Egypt with a valid national ID',
    ar: 'مقيمًا في مصر وتحمل بطاقة رقم قومي سارية',
  },
  jo: {
    en: 'a resident of Jordan with a valid national ID',
    ar: 'مقيمًا في الأردن وتحمل بطاقة أحوال مدنية سارية',
  },
};

// The market's money unit after "every" in Arabic ("مقابل كل درهم").
const UNIT_NAMES: Record<MarketCode, string> = {
  ae: 'درهم',
  sa: 'ريال',
  om: 'ريال',
  bh: 'دينار',
  qa: 'ريال',
  kw: 'دينار',
  eg: 'جنيه',
  jo: 'دينار',
};

/** Dirhams in the market's money, kept to two significant digits. */
function amountIn(market: Market, dirhams: number): string {
  // `perDirham` is the market's currency per dirham, so this multiplies: 3000 dirhams at 13.3
  // become 39900 in Egypt.
  const value = dirhams * market.perDirham;
  // The step is the power of ten that leaves two leading digits. For 39900 the logarithm's floor
  // is 4, so the step is 10 ** 3 = 1000. For 42 it is 10 ** 0 = 1. The inner `Math.max` keeps the
  // step from falling below 1, so amounts under 10 are rounded to whole units and never show
  // decimals.
  const step = 10 ** Math.max(0, Math.floor(Math.log10(value)) - 1);
  // With a step of 1000, 39900 becomes 39.9, rounds to 40 and is written "40,000". The lower bound
  // of 1 keeps a small amount in a strong currency from being shown as 0. The fixed `en-US` locale
  // gives Arabic pages the same digits and comma grouping as English ones.
  return Math.max(1, Math.round(value / step) * step).toLocaleString('en-US');
}

/**
 * Fixes everything that depends on the market before the texts are built, so that `english` and
 * `arabic` need no market tables of their own. For Egypt in English, `money(3000)` gives "EGP
 * 40,000" and `unit` is "EGP 1".
 */
function factsOf(market: Market, language: Language): MarketFacts {
  const currency = market.currency[language];
  return language === 'ar'
    ? {
        // Arabic puts the currency after the amount, English before it. The Arabic `unit` is a
        // bare noun from `UNIT_NAMES`, because the sentences already say "for every" in front of
        // it.
        money: dirhams => `${amountIn(market, dirhams)} ${currency}`,
        unit: UNIT_NAMES[market.code],
        resident: RESIDENTS[market.code].ar,
      }
    : {
        money: dirhams => `${currency} ${amountIn(market, dirhams)}`,
        unit: `${currency} 1`,
        resident: RESIDENTS[market.code].en,
      };
}

/**
 * Both languages fill this shape. The tuples fix how many strings an entry has, but the compiler
 * does not check how many entries `benefits`, `tiles` and `faqs` hold, nor that two strings of a
 * tuple stand in the right order. A plain pair is title, then description.
 */
interface Texts {
  section1: [string, string];
  section2: [string, string];
  benefits: [string, string][];
  section3: [string, string];
  /**
   * The order is message title, message text, tile title, tile text, and `cardLandingContent`
   * takes the entries apart in that same order.
   */
  tiles: [string, string, string, string][];
  /**
   * The third string becomes the banner text.
   */
  section4: [string, string, string];
  section5: [string, string];
  faqs: [string, string][];
  section6: [string, string];
}

/**
 * Only amounts of money go through `money`, so they change with the market. The point counts, such
 * as the 5,000 of the welcome bonus, are literals and read the same in every market. `TERMS_LINK`
 * in the last answer is a marker that `cardLandingContent` replaces, since the origin is not known
 * here. The runs of blanks inside some answers are part of the content, so a formatter or a
 * tidy-up that collapses them changes what is sent.
 */
const english = ({money, unit, resident}: MarketFacts): Texts => ({
  section1: [
    'Earn more with every swipe',
    'The Tavlin ADCB Credit Card turns everyday spending into Tavlins you can use across Corvane Group brands.',
  ],
  section2: ['Key benefits', 'More Tavlins, more perks, from the first day.'],
  benefits: [
    [
      'Welcome bonus',
      `Get 5,000 Tavlins when you spend ${money(3000)} in your first 60 days.`,
    ],
    [
      'Up to 5x Tavlins',
      `Earn 5 Tavlins for every ${unit} at Corvane Group brands.${BREAK}Earn 1 Tavlin for every ${unit} everywhere else.`,
    ],
    [
      'Instant Platinum tier',
      'Card holders enjoy every Platinum tier benefit for as long as the card is active.',
    ],
    [
      'Airport lounges',
      'Complimentary access to more than 25 airport lounges across the region.',
    ],
    [
      'No annual fee in year one',
      `Zero annual fee for the first year.${BREAK}Free supplementary cards for your family.`,
    ],
  ],
  section3: ['How it works', 'Shop, earn and redeem in three easy steps.'],
  tiles: [
    [
      'Tavlins credited',
      'You earned 250 Tavlins on your purchase at Corvane Home.',
      'Shop',
      'Use your card at any Corvane Group brand.',
    ],
    [
      'Bonus unlocked',
      `Spend ${money(500)} more this month to earn 1,000 bonus Tavlins.`,
      'Earn',
      'Collect up to 5x Tavlins on every purchase.',
    ],
    [
      'Tavlins redeemed',
      `You paid ${money(120)} of your order with Tavlins.`,
      'Redeem',
      'Pay with Tavlins online and in store.',
    ],
    [
      'Card activated',
      'Your Tavlin ADCB Credit Card is ready to use.',
      'Enjoy',
      'Platinum tier benefits from the first day.',
    ],
  ],
  section4: [
    'Your favourite brands',
    'Earn the most at the brands you already love.',
    'Shop. Earn. Repeat.',
  ],
  section5: ['Frequently asked questions', ''],
  faqs: [
    [
      'Who can apply for the card?',
      `${FAQ_STYLE}
      <p>You can apply if you are:</p>
      <ul>
          <li>21 years or older</li>
          <li>${resident}</li>
          <li>earning at least ${money(5000)} a month</li>
      </ul>
      <p class="footer-note">Approval is at the sole discretion of ADCB.</p>`,
    ],
    [
      'How do I earn Tavlins?',
      `<h2>Earning <em>Tavlins</em></h2>
      <p>Every purchase with the card earns Tavlins:    5 per ${unit} at Corvane Group brands and 1 per ${unit} elsewhere.</p>
      <p>Tavlins appear in your account within    48 hours.</p>`,
    ],
    [
      'How do I pay with Tavlins?',
      `<p>At the checkout, choose <strong>Pay with Tavlins</strong> and confirm the amount.</p>
      <ul>
          <li><strong>Online</strong> at every Corvane Group store</li>
          <li>In store by showing your Tavlin card</li>
      </ul>`,
    ],
    [
      'Is there an annual fee?',
      `<p>The first year is free. From the second year the fee is ${money(300)}, waived when you spend ${money(40000)} in the year.</p>
      <p class="footer-note">Fees may change; see the <a href="TERMS_LINK">terms and conditions</a>.</p>`,
    ],
  ],
  section6: [
    'Ready to get rewarded?',
    'Apply in minutes and start earning Tavlins today.',
  ],
});

/**
 * Must keep the same number and order of benefits and tiles as `english`: picture numbers and
 * highlight flags follow the position, so a swapped entry would show another entry's picture in
 * this language only. The dirham amounts are repeated here as well, so a change to a fee or a
 * spending threshold has to be made in both functions.
 */
const arabic = ({money, unit, resident}: MarketFacts): Texts => ({
  section1: [
    'اكسب أكثر مع كل عملية دفع',
    'تحوّل بطاقة تافلين الائتمانية من بنك أبوظبي التجاري مشترياتك اليومية إلى نقاط تافلين تستخدمها في جميع علامات مجموعة كورفان.',
  ],
  section2: ['المزايا الرئيسية', 'نقاط أكثر ومزايا أكثر من اليوم الأول.'],
  benefits: [
    [
      'مكافأة ترحيبية',
      `احصل على 5,000 نقطة تافلين عند إنفاق ${money(3000)} خلال أول 60 يومًا.`,
    ],
    [
      'حتى 5 أضعاف نقاط تافلين',
      `اكسب 5 نقاط تافلين مقابل كل ${unit} في علامات مجموعة كورفان.${BREAK}اكسب نقطة واحدة مقابل كل ${unit} في أي مكان آخر.`,
    ],
    [
      'الفئة البلاتينية فورًا',
      'يتمتع حاملو البطاقة بجميع مزايا الفئة البلاتينية طالما كانت البطاقة سارية.',
    ],
    ['صالات المطارات', 'دخول مجاني إلى أكثر من 25 صالة في مطارات المنطقة.'],
    [
      'بدون رسوم سنوية في السنة الأولى',
      `لا رسوم سنوية في السنة الأولى.${BREAK}بطاقات إضافية مجانية لعائلتك.`,
    ],
  ],
  section3: ['كيف تعمل', 'تسوّق واكسب واستبدل في ثلاث خطوات سهلة.'],
  tiles: [
    [
      'تمت إضافة النقاط',
      'لقد ربحت 250 نقطة تافلين على مشترياتك من كورفان هوم.',
      'تسوّق',
      'استخدم بطاقتك في أي علامة من علامات مجموعة كورفان.',
    ],
    [
      'مكافأة جديدة',
      `أنفق ${money(500)} إضافية هذا الشهر لتربح 1,000 نقطة إضافية.`,
      'اكسب',
      'اجمع حتى 5 أضعاف النقاط مع كل عملية شراء.',
    ],
    [
      'تم استبدال النقاط',
      `دفعت ${money(120)} من طلبك بنقاط تافلين.`,
      'استبدل',
      'ادفع بنقاط تافلين عبر الإنترنت وفي المتاجر.',
    ],
    [
      'تم تفعيل البطاقة',
      'بطاقة تافلين الائتمانية من بنك أبوظبي التجاري جاهزة للاستخدام.',
      'استمتع',
      'مزايا الفئة البلاتينية من اليوم الأول.',
    ],
  ],
  section4: [
    'علاماتك المفضلة',
    'اكسب أكثر في العلامات التي تحبها.',
    'تسوّق. اكسب. كرّر.',
  ],
  section5: ['الأسئلة الشائعة', ''],
  faqs: [
    [
      'من يمكنه التقدم بطلب البطاقة؟',
      `${FAQ_STYLE}
      <p>يمكنك التقدم بطلب إذا كنت:</p>
      <ul>
          <li>تبلغ من العمر 21 عامًا أو أكثر</li>
          <li>${resident}</li>
          <li>تتقاضى ${money(5000)} شهريًا على الأقل</li>
      </ul>
      <p class="footer-note">تخضع الموافقة لتقدير بنك أبوظبي التجاري وحده.</p>`,
    ],
    [
      'كيف أكسب نقاط تافلين؟',
      `<h2>كسب <em>نقاط تافلين</em></h2>
      <p>تكسب نقاط تافلين مع كل عملية شراء بالبطاقة:    5 نقاط لكل ${unit} في علامات مجموعة كورفان ونقطة لكل ${unit} في أي مكان آخر.</p>
      <p>تظهر النقاط في حسابك خلال    48 ساعة.</p>`,
    ],
    [
      'كيف أدفع بنقاط تافلين؟',
      `<p>عند الدفع اختر <strong>الدفع بنقاط تافلين</strong> وأكّد المبلغ.</p>
      <ul>
          <li><strong>عبر الإنترنت</strong> في جميع متاجر مجموعة كورفان</li>
          <li>في المتاجر بإبراز بطاقة تافلين</li>
      </ul>`,
    ],
    [
      'هل هناك رسوم سنوية؟',
      `<p>السنة الأولى مجانية. ابتداءً من السنة الثانية تبلغ الرسوم ${money(300)}، وتُعفى منها عند إنفاق ${money(40000)} خلال السنة.</p>
      <p class="footer-note">قد تتغير الرسوم؛ راجع <a href="TERMS_LINK">الشروط والأحكام</a>.</p>`,
    ],
  ],
  section6: [
    'هل أنت مستعد للمكافآت؟',
    'قدّم طلبك في دقائق وابدأ بكسب نقاط تافلين اليوم.',
  ],
});

/**
 * One flag for each benefit, matched by position: the first and the third are highlighted. A sixth
 * benefit would need a sixth flag, as its lookup here would otherwise give `undefined` where the
 * page type promises a boolean.
 */
const HIGHLIGHTED = [true, false, true, false, false];

/**
 * The co-brand card landing page of one market in one language, with
 * pictures served from `origin`.
 */
export function cardLandingContent(
  origin: string,
  market: Market,
  language: Language,
): CardLandingContent {
  // Has to come before the texts, which are built from these facts.
  const facts = factsOf(market, language);
  // Any language other than `ar` gets the English texts, the same split that `factsOf` makes, so
  // wording and currency format stay in step.
  const texts = language === 'ar' ? arabic(facts) : english(facts);
  // Names of repeated pictures are numbered from 1 while the arrays count from 0: the benefit at
  // index 0 uses `benefit-1` and `benefit-bg-1`. Adding a benefit or a tile thus calls for a
  // picture with the next number.
  const picture = (name: string) => `${origin}/img/cbcc/${name}.svg`;
  // One link serves both section 7 and the FAQ answer, so the two cannot drift apart. The language
  // travels in the query.
  const termsLink = `${origin}/bank/terms?lang=${language}`;
  // The `replace` in section 5 runs over every answer and leaves those without the marker as they
  // are. With a string as its pattern it changes only the first match, so an answer can carry
  // `TERMS_LINK` once.
  return {
    section1: {
      title: texts.section1[0],
      description: texts.section1[1],
      bannerUrl: {web: picture('header-banner')},
    },
    section2: {
      title: texts.section2[0],
      description: texts.section2[1],
      benefits: texts.benefits.map(([title, description], index) => ({
        title,
        description,
        isHighlighted: HIGHLIGHTED[index],
        imageUrl: {
          apps: picture(`benefit-${index + 1}`),
          bgApps: picture(`benefit-bg-${index + 1}`),
        },
      })),
    },
    section3: {
      title: texts.section3[0],
      description: texts.section3[1],
      tilesInfo: texts.tiles.map(
        ([smsTitle, smsDescription, tileTitle, tileDescription], index) => ({
          tileBackgroundImage: {apps: picture(`tile-${index + 1}`)},
          smsTitle,
          smsDescription,
          tileTitle,
          tileDescription,
        }),
      ),
    },
    section4: {
      title: texts.section4[0],
      description: texts.section4[1],
      brandGifUrl: {
        brandLogoLeft: `${origin}/img/cbcc/brands-left`,
        brandLogoRight: `${origin}/img/cbcc/brands-right`,
      },
      bannerUrl: {apps: picture('brands-banner')},
      bannerText: texts.section4[2],
    },
    section5: {
      title: texts.section5[0],
      description: texts.section5[1],
      faqs: texts.faqs.map(([title, description]) => ({
        title,
        description: description.replace('TERMS_LINK', termsLink),
      })),
      bannerUrl: {apps: picture('faq-banner')},
    },
    section6: {title: texts.section6[0], description: texts.section6[1]},
    section7: {termsAndConditionsLink: termsLink},
  };
}
