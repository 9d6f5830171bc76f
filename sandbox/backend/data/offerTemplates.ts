/*
 * Supplies the bilingual wording, voucher type and saving of sample offers, as one list for each
 * kind of partner and a separate list of monthly offers. The rows go through one small helper that
 * turns positional arguments and [English, Arabic] pairs into template objects. This happens once,
 * when the module loads, and readers then share the same objects. A template holds no partner,
 * outlet, tier or date, so whoever turns it into an offer has to add those. The voucher type and
 * the name belong together: changing one usually means rewording the other.
 */
import type {Localized} from './Localized';

/**
 * These names are the keys of `OFFER_TEMPLATES`, whose `Record` type demands a list for each of
 * them. Adding a kind here therefore fails to compile until it has a list there, and a list under
 * an unlisted name is refused as well. The two online kinds differ from the others in content:
 * voucher types 6 and 7 occur in both of them and in no other list, and type 5 occurs in
 * `homeOnline` alone.
 */
export type OfferKind =
  | 'dining'
  | 'cafe'
  | 'spa'
  | 'fitness'
  | 'leisure'
  | 'retail'
  | 'hotel'
  | 'services'
  | 'homeOnline'
  | 'travelOnline';

/**
 * One voucher as a partner describes it. `name` is written so that it reads
 * inside the promo-code sentences of its `voucherType` (0 "a complimentary X
 * when an X … is purchased", 2 "enjoy X", 3 "a complimentary X", 4 "Package
 * Offer: X", 6 "Spend X", 7 the name alone, 5 no sentence).
 */
export interface OfferTemplate {
  /**
   * A fragment, not a sentence, because the promo-code text supplies the words around it. With
   * type 2, 'one free month of membership' becomes "enjoy one free month of membership", which is
   * why it starts in lower case. With type 6, '300 and save 60' becomes "Spend 300 and save 60";
   * putting "Spend" in the name as well would print the word twice.
   */
  name: Localized;
  /**
   * Stands on its own, unlike `name`, so it states the whole deal: the name 'Dessert' goes with 'A
   * complimentary dessert with every main course'. Percentage rows often repeat the same text in
   * both fields, because "25% off the total bill" reads well either way. The two are stored
   * separately, so a change to one has to be carried over by hand.
   */
  message: Localized;
  /**
   * Selects the sentence that `name` has to fit, so it can't be changed alone. Moving 'Dessert'
   * from 3 to 2 would turn "a complimentary Dessert" into "enjoy Dessert". Rows of type 1 follow
   * the pattern of type 0: the name is the bare item, such as 'Breakfast', and the message says to
   * buy one and get one free. The values used in the tables run from 0 to 7, but the field is a
   * plain `number`, so the compiler accepts a value outside that range.
   */
  voucherType: number;
  /**
   * A fixed estimate typed in for each row, not worked out from the texts. '25% off the total
   * bill' carries 80 whatever the bill comes to, and 'Spend 300 online and save 60' carries 60
   * only because both places were written to agree. The figures are positive whole numbers, from
   * 10 for the cookie to 1200 for the weekend staycation.
   */
  savingsAed: number;
}

/**
 * Keeps the rows short by taking both languages as pairs, English first. offer(0, 22, ['Hot
 * Beverage', …], […]) gives voucherType 0, savingsAed 22 and name.en 'Hot Beverage'. The tuple
 * types insist on exactly two texts, but they can't notice swapped languages, nor can the two
 * leading numbers be told apart by type, so the argument order needs care. It has to stay above
 * the tables: they call it while the module loads, and a `const` can't be used before its own line
 * has run.
 */
const offer = (
  voucherType: number,
  savingsAed: number,
  name: [string, string],
  message: [string, string],
): OfferTemplate => ({
  voucherType,
  savingsAed,
  name: {en: name[0], ar: name[1]},
  message: {en: message[0], ar: message[1]},
});

/**
 * Each kind has its own mix of voucher types, and the lists differ in length: four rows for
 * `fitness`, `retail` and `services`, eight for `homeOnline`, five for the rest. Code that picks
 * by position has to stay within the length of the list at hand, since index 5 exists for
 * `homeOnline` but gives undefined for `dining`. Inserting or reordering rows changes what a
 * position refers to. The `readonly` types stop lists from being replaced or extended at compile
 * time, but they don't freeze the templates; changing a field would show up for every reader of
 * that object.
 */
export const OFFER_TEMPLATES: Readonly<
  Record<OfferKind, readonly OfferTemplate[]>
> = {
  dining: [
    offer(
      0,
      95,
      ['Main Course', 'طبق رئيسي'],
      [
        'Buy one main course, get one free',
        'اشترِ طبقًا رئيسيًا واحصل على الثاني مجانًا',
      ],
    ),
    offer(
      2,
      80,
      ['25% off the total bill', 'خصم 25% على إجمالي الفاتورة'],
      ['25% off the total bill', 'خصم 25% على إجمالي الفاتورة'],
    ),
    offer(
      3,
      35,
      ['Dessert', 'حلوى'],
      [
        'A complimentary dessert with every main course',
        'حلوى مجانية مع كل طبق رئيسي',
      ],
    ),
    offer(
      1,
      70,
      ['Breakfast', 'فطور'],
      ['Buy one breakfast, get one free', 'اشترِ فطورًا واحصل على الثاني مجانًا'],
    ),
    offer(
      4,
      160,
      ['Family Feast for Four', 'وليمة عائلية لأربعة أشخاص'],
      [
        'Family feast for four at a special price',
        'وليمة عائلية لأربعة أشخاص بسعر خاص',
      ],
    ),
  ],
  cafe: [
    offer(
      0,
      22,
      ['Hot Beverage', 'مشروب ساخن'],
      [
        'Buy one hot beverage, get one free',
        'اشترِ مشروبًا ساخنًا واحصل على الثاني مجانًا',
      ],
    ),
    offer(
      0,
      18,
      ['Pastry', 'معجنات'],
      [
        'Buy one pastry, get one free',
        'اشترِ قطعة معجنات واحصل على الثانية مجانًا',
      ],
    ),
    offer(
      3,
      10,
      ['Cookie', 'كوكيز'],
      [
        'A complimentary cookie with any coffee',
        'قطعة كوكيز مجانية مع أي قهوة',
      ],
    ),
    offer(
      2,
      30,
      ['20% off your order', 'خصم 20% على طلبك'],
      ['20% off your order', 'خصم 20% على طلبك'],
    ),
    offer(
      1,
      40,
      ['Iced Drink', 'مشروب بارد'],
      [
        'Buy one iced drink, get one free',
        'اشترِ مشروبًا باردًا واحصل على الثاني مجانًا',
      ],
    ),
  ],
  spa: [
    offer(
      0,
      450,
      ['60-minute Massage', 'تدليك لمدة 60 دقيقة'],
      [
        'Book a 60-minute massage, get a second one free',
        'احجز جلسة تدليك لمدة 60 دقيقة واحصل على الثانية مجانًا',
      ],
    ),
    offer(
      2,
      120,
      ['30% off all facials', 'خصم 30% على جميع جلسات العناية بالبشرة'],
      ['30% off all facials', 'خصم 30% على جميع جلسات العناية بالبشرة'],
    ),
    offer(
      3,
      90,
      ['Blow-dry', 'تصفيف بالسشوار'],
      [
        'A complimentary blow-dry with any haircut',
        'تصفيف مجاني بالسشوار مع أي قصة شعر',
      ],
    ),
    offer(
      4,
      600,
      ['Pamper Day for Two', 'يوم دلال لشخصين'],
      ['A pamper day for two at a special price', 'يوم دلال لشخصين بسعر خاص'],
    ),
    offer(
      1,
      150,
      ['Manicure', 'مانيكير'],
      ['Buy one manicure, get one free', 'احجز مانيكير واحصل على الثاني مجانًا'],
    ),
  ],
  fitness: [
    offer(
      2,
      350,
      ['one free month of membership', 'شهر اشتراك مجاني'],
      ['One month of membership free', 'شهر اشتراك مجاني'],
    ),
    offer(
      0,
      250,
      ['Personal Training Session', 'جلسة تدريب شخصي'],
      [
        'Book one personal training session, get one free',
        'احجز جلسة تدريب شخصي واحصل على الثانية مجانًا',
      ],
    ),
    offer(
      3,
      75,
      ['Day Pass', 'تذكرة دخول ليوم واحد'],
      [
        'A complimentary day pass for a friend',
        'تذكرة دخول مجانية ليوم واحد لصديق',
      ],
    ),
    offer(
      2,
      60,
      ['20% off group classes', 'خصم 20% على الحصص الجماعية'],
      ['20% off group classes', 'خصم 20% على الحصص الجماعية'],
    ),
  ],
  leisure: [
    offer(
      0,
      120,
      ['Admission Ticket', 'تذكرة دخول'],
      [
        'Buy one admission ticket, get one free',
        'اشترِ تذكرة دخول واحصل على الثانية مجانًا',
      ],
    ),
    offer(
      2,
      45,
      ['50% off the second game', 'خصم 50% على اللعبة الثانية'],
      ['50% off the second game', 'خصم 50% على اللعبة الثانية'],
    ),
    offer(
      4,
      300,
      ['Family Fun Day', 'يوم مرح عائلي'],
      [
        'Family fun day for four at a special price',
        'يوم مرح عائلي لأربعة أشخاص بسعر خاص',
      ],
    ),
    offer(
      3,
      30,
      ['Snack Combo', 'وجبة خفيفة'],
      [
        'A complimentary snack combo with two tickets',
        'وجبة خفيفة مجانية مع تذكرتين',
      ],
    ),
    offer(
      1,
      90,
      ['Weekday Pass', 'تذكرة أيام الأسبوع'],
      [
        'Buy one weekday pass, get one free',
        'اشترِ تذكرة أيام الأسبوع واحصل على الثانية مجانًا',
      ],
    ),
  ],
  retail: [
    offer(
      2,
      100,
      ['20% off full-price items', 'خصم 20% على المنتجات بالسعر الكامل'],
      ['20% off full-price items', 'خصم 20% على المنتجات بالسعر الكامل'],
    ),
    offer(
      3,
      25,
      ['Gift Wrapping', 'تغليف الهدايا'],
      [
        'Complimentary gift wrapping on every purchase',
        'تغليف هدايا مجاني مع كل عملية شراء',
      ],
    ),
    offer(
      0,
      150,
      ['Selected Item', 'منتج مختار'],
      [
        'Buy one selected item, get one free',
        'اشترِ منتجًا مختارًا واحصل على الثاني مجانًا',
      ],
    ),
    offer(
      2,
      60,
      ['15% off new arrivals', 'خصم 15% على المنتجات الجديدة'],
      ['15% off new arrivals', 'خصم 15% على المنتجات الجديدة'],
    ),
  ],
  hotel: [
    offer(
      0,
      900,
      ["Night's Stay", 'ليلة إقامة'],
      [
        'Book one night, get the second night free',
        'احجز ليلة واحصل على الليلة الثانية مجانًا',
      ],
    ),
    offer(
      2,
      400,
      ['25% off the best available rate', 'خصم 25% على أفضل سعر متاح'],
      ['25% off the best available rate', 'خصم 25% على أفضل سعر متاح'],
    ),
    offer(
      3,
      180,
      ['Breakfast for Two', 'فطور لشخصين'],
      [
        'Complimentary breakfast for two on every stay',
        'فطور مجاني لشخصين مع كل إقامة',
      ],
    ),
    offer(
      4,
      1200,
      ['Weekend Staycation', 'إقامة نهاية الأسبوع'],
      [
        'A weekend staycation for two at a special price',
        'إقامة نهاية أسبوع لشخصين بسعر خاص',
      ],
    ),
    offer(
      0,
      250,
      ['Pool & Beach Day Pass', 'تذكرة المسبح والشاطئ'],
      [
        'Buy one pool and beach day pass, get one free',
        'اشترِ تذكرة المسبح والشاطئ واحصل على الثانية مجانًا',
      ],
    ),
  ],
  services: [
    offer(
      0,
      60,
      ['Exterior Wash', 'غسيل خارجي'],
      [
        'Buy one exterior wash, get one free',
        'اشترِ غسيلًا خارجيًا واحصل على الثاني مجانًا',
      ],
    ),
    offer(
      2,
      50,
      ['25% off your first service', 'خصم 25% على خدمتك الأولى'],
      ['25% off your first service', 'خصم 25% على خدمتك الأولى'],
    ),
    offer(
      3,
      40,
      ['Interior Vacuum', 'تنظيف داخلي بالمكنسة'],
      [
        'A complimentary interior vacuum with any wash',
        'تنظيف داخلي مجاني مع أي غسيل',
      ],
    ),
    offer(
      1,
      80,
      ['Standard Service', 'خدمة قياسية'],
      [
        'Buy one standard service, get one free',
        'اشترِ خدمة قياسية واحصل على الثانية مجانًا',
      ],
    ),
  ],
  homeOnline: [
    offer(
      0,
      80,
      ['Cushion Cover', 'غطاء وسادة'],
      [
        'Buy one cushion cover, get one free',
        'اشترِ غطاء وسادة واحصل على الثاني مجانًا',
      ],
    ),
    offer(
      1,
      60,
      ['Scented Candle', 'شمعة معطرة'],
      [
        'Buy one scented candle, get one free',
        'اشترِ شمعة معطرة واحصل على الثانية مجانًا',
      ],
    ),
    offer(
      2,
      120,
      ['15% off your first order', 'خصم 15% على طلبك الأول'],
      [
        '15% off your first online order',
        'خصم 15% على طلبك الأول عبر الإنترنت',
      ],
    ),
    offer(
      3,
      45,
      ['Table Runner', 'مفرش طاولة'],
      [
        'A complimentary table runner with any dining set',
        'مفرش طاولة مجاني مع أي طقم سفرة',
      ],
    ),
    offer(
      4,
      350,
      ['Bedroom Refresh Bundle', 'باقة تجديد غرفة النوم'],
      [
        'The bedroom refresh bundle at a special price',
        'باقة تجديد غرفة النوم بسعر خاص',
      ],
    ),
    offer(
      5,
      50,
      ['Gift Card Bonus', 'مكافأة بطاقة الهدايا'],
      ['Bonus credit on every gift card', 'رصيد إضافي مع كل بطاقة هدايا'],
    ),
    offer(
      6,
      60,
      ['300 and save 60', '300 ووفّر 60'],
      ['Spend 300 online and save 60', 'أنفق 300 عبر الإنترنت ووفّر 60'],
    ),
    offer(
      7,
      30,
      ['Free delivery on your next order', 'توصيل مجاني لطلبك القادم'],
      ['Free delivery on your next order', 'توصيل مجاني لطلبك القادم'],
    ),
  ],
  travelOnline: [
    offer(
      2,
      250,
      ['10% off hotel bookings', 'خصم 10% على حجوزات الفنادق'],
      [
        '10% off hotel bookings worldwide',
        'خصم 10% على حجوزات الفنادق حول العالم',
      ],
    ),
    offer(
      3,
      150,
      ['Airport Transfer', 'توصيل من وإلى المطار'],
      [
        'A complimentary airport transfer with any holiday package',
        'توصيل مجاني من وإلى المطار مع أي باقة عطلات',
      ],
    ),
    offer(
      4,
      900,
      ['Maldives Escape for Two', 'عطلة المالديف لشخصين'],
      [
        'Four nights in the Maldives for two at a special price',
        'أربع ليالٍ في المالديف لشخصين بسعر خاص',
      ],
    ),
    offer(
      6,
      200,
      ['3 nights and pay for 2', '3 ليالٍ وادفع ثمن ليلتين'],
      ['Stay 3 nights and pay for 2', 'أقم 3 ليالٍ وادفع ثمن ليلتين'],
    ),
    offer(
      7,
      100,
      ['No booking fees this month', 'بدون رسوم حجز هذا الشهر'],
      ['No booking fees this month', 'بدون رسوم حجز هذا الشهر'],
    ),
  ],
};

/** Monthly offers: the same for every partner that runs them, reusable all month. */
export const MONTHLY_TEMPLATES: readonly OfferTemplate[] = [
  offer(
    2,
    20,
    ['10% off every visit this month', 'خصم 10% على كل زيارة هذا الشهر'],
    ['10% off every visit this month', 'خصم 10% على كل زيارة هذا الشهر'],
  ),
  offer(
    3,
    15,
    ['Welcome Treat', 'ضيافة ترحيبية'],
    [
      'A complimentary welcome treat this month',
      'ضيافة ترحيبية مجانية هذا الشهر',
    ],
  ),
];
