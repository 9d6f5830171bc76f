/*
 * Holds the fixed table of 32 sandbox merchants and finds one of them by id. Each row joins what a
 * member sees, such as names and descriptions in two languages, with the settings that decide
 * where, for whom and in what form its offers appear. A few rows carry optional switches that make
 * their API records irregular, so that such answers can be tried out too. The lookup index is
 * filled from the table once, at module load, and shares its objects: a changed merchant shows up
 * through both, but one added to the array later is not found by id.
 */
import type {CategoryApiName} from './categories';
import type {Localized} from './Localized';
import type {MarketCode} from './markets';
import type {OfferKind} from './offerTemplates';
import type {TierCode} from './tiers';

/** What the offers API does with a voucher that sits outside the usual states. */
export type OddVoucher = 'absent' | 'unknown';

/**
 * The optional fields are switches that rows either set or leave out; no row writes false. Test
 * them for truthiness, since a comparison with false would miss the undefined of a row that leaves
 * the switch out. A new required field has to be filled in for all rows before the table compiles
 * again.
 */
export interface Merchant {
  /**
   * Key of the lookup index, so it must be unique. The rows run from 1001 to 1032 without gaps,
   * which makes 1033 the next free id. The type is number: an id read from a URL or a form is text
   * and has to be converted before it is compared or looked up.
   */
  id: number;
  /**
   * Both languages are needed, as the text helper takes two arguments. Lengths differ a good deal,
   * from Luna Gelato to Paws & Whiskers Pet Grooming, which gives a layout short and long names to
   * cope with.
   */
  name: Localized;
  /**
   * Some texts repeat facts held in other fields, and nothing keeps them in step. Rihla Travel
   * promises a code to every tier above Classic, which matches its tier SILVER; Bayt Home Online
   * mentions its discount code, which matches promoCode. When such a field changes, change both
   * language texts as well.
   */
  description: Localized;
  /**
   * The rows are grouped by this value, starting with ten food_and_drink merchants and ending with
   * four services ones. The grouping is a matter of order in the array and nothing here enforces
   * it, so put a new merchant beside others of its category to keep the table readable.
   */
  category: CategoryApiName;
  /**
   * Finer than the category, and the two have to be chosen together by hand, since their types are
   * independent. Within food_and_drink a row is either dining or cafe, within beauty_and_fitness
   * either spa or fitness. The two online shops have kinds of their own, homeOnline and
   * travelOnline, although Bayt Home Online shares the retail category with ordinary shops.
   */
  offerKind: OfferKind;
  /** Lowest tier whose members may use this merchant's offers. */
  tier: TierCode;
  /** The cashier's PIN; for a promo-code partner it also travels in the record. */
  pin: string;
  /** Main colour of the generated photo and logo. */
  colour: string;
  /**
   * Check for 'all' before treating this as a list. A string has an includes method too, and
   * 'all'.includes('ae') is false, so a bare includes test would drop the merchants that are
   * present everywhere. A list holds the market codes where the merchant exists: Escape Lab has
   * ae, sa, kw, eg and jo, and so is missing from qa. The order of the codes varies from row to
   * row, so don't read a ranking into it.
   */
  markets: 'all' | readonly MarketCode[];
  /**
   * Counts per market, not in total: Bayside Sushi has 2 in each of its five markets, which makes
   * 10 altogether. The rows use values from 1 to 4. A merchant with online set needs 1 here, as
   * its single outlet stands for the web shop; the type does not enforce that, so the two fields
   * must be kept in step by hand.
   */
  outletsPerMarket: number;
  /**
   * Separate from online, although the two rows that set one, Bayt Home Online and Rihla Travel,
   * set the other as well. This one concerns how an offer is redeemed, with a code, and online
   * concerns where the merchant sells. Setting it also affects the pin, which then travels in the
   * record.
   */
  promoCode?: boolean;
  /** Sold online only: one outlet per market, standing for the web shop. */
  online?: boolean;
  /**
   * Set for four merchants: Saffron Grill, The Olive Press Café, Velvet Spa and StarReel Cinemas.
   * Three are open to MEMBER and Velvet Spa needs GOLD, so a member on the lowest tier meets this
   * flag on both usable and locked merchants.
   */
  monthly?: boolean;
  /** The tier section of this merchant comes without a product id. */
  sectionWithoutProductId?: boolean;
  /** The vouchers carry no border colour of their own. */
  withoutBorderColour?: boolean;
  /**
   * Left out for a merchant whose vouchers are in the usual states. One row covers each value:
   * Karak & Co. has 'absent' and Spice Route Kitchen has 'unknown'. If either row loses the
   * setting, that case no longer occurs anywhere in the table.
   */
  oddVoucher?: OddVoucher;
  /** While locked for the member, the offers API sends no outlets for it. */
  outletsHiddenWhenLocked?: boolean;
}

/**
 * English comes first and Arabic second. Both are plain strings, so swapped arguments would
 * compile and show each text in the wrong language.
 */
const text = (en: string, ar: string): Localized => ({en, ar});

/**
 * The irregular cases are spread over different rows, so a merchant has at most one irregular
 * record switch to account for. Falcon Heights Golf, for instance, hides its outlets while locked,
 * and it has the PLATINUM tier, so the case arises for members of every lower tier. If its tier
 * were lowered to MEMBER, no member would find it locked and the case would be lost. Check what
 * else a row stands for before changing its tier, markets or switches.
 */
export const MERCHANTS: readonly Merchant[] = [
  {
    id: 1001,
    name: text('Saffron Grill', 'سافرون جريل'),
    description: text(
      'Charcoal-grilled kebabs, fresh breads from the clay oven and slow-cooked biryanis, served in a warm family setting.',
      'كباب مشوي على الفحم وخبز طازج من التنور وبرياني مطهو على نار هادئة في أجواء عائلية دافئة.',
    ),
    category: 'food_and_drink',
    offerKind: 'dining',
    tier: 'MEMBER',
    pin: '1234',
    colour: '#C8553D',
    markets: 'all',
    outletsPerMarket: 4,
    monthly: true,
  },
  {
    id: 1002,
    name: text('Zaatar House', 'بيت الزعتر'),
    description: text(
      'Manakish, fatayer and mezze baked to order.',
      'مناقيش وفطائر ومقبلات تُخبز عند الطلب.',
    ),
    category: 'food_and_drink',
    offerKind: 'dining',
    tier: 'MEMBER',
    pin: '2468',
    colour: '#5B8C3A',
    markets: 'all',
    outletsPerMarket: 3,
  },
  {
    id: 1003,
    name: text('Bayside Sushi', 'بايسايد سوشي'),
    description: text(
      'Hand-rolled sushi, sashimi and robata grills with views over the water, and a sake list chosen by our head chef.',
      'سوشي ملفوف يدويًا وساشيمي ومشويات روباتا مع إطلالة على الماء وقائمة مشروبات يختارها رئيس الطهاة.',
    ),
    category: 'food_and_drink',
    offerKind: 'dining',
    tier: 'SILVER',
    pin: '3141',
    colour: '#1F5F8B',
    markets: ['ae', 'sa', 'qa', 'bh', 'kw'],
    outletsPerMarket: 2,
  },
  {
    id: 1004,
    name: text('The Olive Press Café', 'مقهى معصرة الزيتون'),
    description: text(
      'Specialty coffee, cold-pressed juices and all-day breakfast in a sunny garden café.',
      'قهوة مختصة وعصائر معصورة على البارد وفطور طوال اليوم في مقهى حديقة مشمس.',
    ),
    category: 'food_and_drink',
    offerKind: 'cafe',
    tier: 'MEMBER',
    pin: '4321',
    colour: '#7A8B3C',
    markets: 'all',
    outletsPerMarket: 3,
    monthly: true,
    withoutBorderColour: true,
  },
  {
    id: 1005,
    name: text('Karak & Co.', 'كرك وشركاه'),
    description: text(
      'Karak tea, saffron milk and warm chapati around the clock.',
      'شاي كرك وحليب بالزعفران وشباتي ساخن على مدار الساعة.',
    ),
    category: 'food_and_drink',
    offerKind: 'cafe',
    tier: 'MEMBER',
    pin: '5555',
    colour: '#B5651D',
    markets: ['ae', 'qa', 'bh', 'kw', 'om', 'sa'],
    outletsPerMarket: 4,
    oddVoucher: 'absent',
  },
  {
    id: 1006,
    name: text('Ember Steakhouse', 'إمبر ستيك هاوس'),
    description: text(
      'Dry-aged cuts from the open fire, seasonal sides and an award-winning dessert trolley in an intimate dining room.',
      'قطع لحم معتقة على النار المكشوفة وأطباق جانبية موسمية وعربة حلويات حائزة على جوائز في قاعة طعام هادئة.',
    ),
    category: 'food_and_drink',
    offerKind: 'dining',
    tier: 'GOLD',
    pin: '6060',
    colour: '#8B1E1E',
    markets: ['ae', 'sa', 'qa', 'kw', 'bh'],
    outletsPerMarket: 2,
  },
  {
    id: 1007,
    name: text('Luna Gelato', 'لونا جيلاتو'),
    description: text(
      'Italian gelato churned daily from local milk, with sorbets made from seasonal fruit and a rotating flavour of the week.',
      'جيلاتو إيطالي يُحضَّر يوميًا من الحليب المحلي مع سوربيه من فواكه الموسم ونكهة جديدة كل أسبوع.',
    ),
    category: 'food_and_drink',
    offerKind: 'cafe',
    tier: 'MEMBER',
    pin: '7070',
    colour: '#E58FB4',
    markets: 'all',
    outletsPerMarket: 2,
  },
  {
    id: 1008,
    name: text('Spice Route Kitchen', 'مطبخ طريق التوابل'),
    description: text(
      'Street food from Mumbai to Penang: curries, noodles and grills cooked in open kitchens along the old spice trade route.',
      'أطباق الشارع من مومباي إلى بينانغ: كاري ونودلز ومشويات تُطهى في مطابخ مفتوحة على طريق التوابل القديم.',
    ),
    category: 'food_and_drink',
    offerKind: 'dining',
    tier: 'SILVER',
    pin: '8008',
    colour: '#D98E04',
    markets: 'all',
    outletsPerMarket: 3,
    oddVoucher: 'unknown',
  },
  {
    id: 1009,
    name: text('Coral Seafood Terrace', 'تراس المرجان للمأكولات البحرية'),
    description: text(
      "Today's catch from the fish market, grilled or baked in salt, on a terrace by the sea.",
      'صيد اليوم من سوق السمك مشويًا أو مخبوزًا بالملح على تراس مطل على البحر.',
    ),
    category: 'food_and_drink',
    offerKind: 'dining',
    tier: 'PLATINUM',
    pin: '9090',
    colour: '#E07A5F',
    markets: ['ae', 'om', 'bh', 'qa', 'sa'],
    outletsPerMarket: 2,
  },
  {
    id: 1010,
    name: text('Morning Bloom Bakery', 'مخبز زهرة الصباح'),
    description: text(
      'Sourdough, croissants and cardamom buns baked before sunrise.',
      'خبز العجين المخمر والكرواسون وكعك الهيل يُخبز قبل شروق الشمس.',
    ),
    category: 'food_and_drink',
    offerKind: 'cafe',
    tier: 'MEMBER',
    pin: '1010',
    colour: '#C9A66B',
    markets: 'all',
    outletsPerMarket: 3,
  },
  {
    id: 1011,
    name: text('Velvet Spa', 'فيلفت سبا'),
    description: text(
      'Hammam rituals, hot-stone massages and facials with organic oils in a calm retreat away from the city noise.',
      'طقوس الحمام المغربي وجلسات التدليك بالأحجار الساخنة والعناية بالبشرة بالزيوت العضوية في ملاذ هادئ بعيد عن صخب المدينة.',
    ),
    category: 'beauty_and_fitness',
    offerKind: 'spa',
    tier: 'GOLD',
    pin: '1111',
    colour: '#6D4C7D',
    markets: 'all',
    outletsPerMarket: 2,
    monthly: true,
  },
  {
    id: 1012,
    name: text('PulseFit Gym', 'بلس فت جيم'),
    description: text(
      'Open 24 hours, with free weights, a spin studio and classes from HIIT to Pilates included in every membership.',
      'مفتوح على مدار 24 ساعة مع أوزان حرة واستوديو دراجات وحصص من تمارين التحمل إلى البيلاتس ضمن كل اشتراك.',
    ),
    category: 'beauty_and_fitness',
    offerKind: 'fitness',
    tier: 'MEMBER',
    pin: '1212',
    colour: '#E63946',
    markets: 'all',
    outletsPerMarket: 3,
  },
  {
    id: 1013,
    name: text('Jasmine Nails & Beauty', 'ياسمين للأظافر والتجميل'),
    description: text(
      'Manicures, pedicures and lash lifts by certified technicians.',
      'مانيكير وباديكير ورفع رموش على أيدي خبيرات معتمدات.',
    ),
    category: 'beauty_and_fitness',
    offerKind: 'spa',
    tier: 'SILVER',
    pin: '1313',
    colour: '#D67AB1',
    markets: ['ae', 'sa', 'kw', 'qa', 'bh', 'jo'],
    outletsPerMarket: 2,
  },
  {
    id: 1014,
    name: text('Oud Barber Lounge', 'صالون عود للحلاقة'),
    description: text(
      'Classic cuts, hot-towel shaves and beard styling with a cup of Arabic coffee while you wait your turn.',
      'قصات كلاسيكية وحلاقة بالمنشفة الساخنة وتشذيب اللحية مع فنجان قهوة عربية أثناء الانتظار.',
    ),
    category: 'beauty_and_fitness',
    offerKind: 'spa',
    tier: 'MEMBER',
    pin: '1414',
    colour: '#4E342E',
    markets: 'all',
    outletsPerMarket: 2,
  },
  {
    id: 1015,
    name: text('Serenity Yoga Studio', 'استوديو سيرينيتي لليوغا'),
    description: text(
      'Vinyasa, yin and aerial yoga for every level, with sunrise classes on the rooftop during the cooler months.',
      'يوغا فينياسا ويين واليوغا الهوائية لجميع المستويات مع حصص عند الشروق على السطح في الأشهر المعتدلة.',
    ),
    category: 'beauty_and_fitness',
    offerKind: 'fitness',
    tier: 'GOLD',
    pin: '1515',
    colour: '#2A9D8F',
    markets: ['ae', 'bh', 'qa', 'om', 'jo', 'eg'],
    outletsPerMarket: 1,
  },
  {
    id: 1016,
    name: text('Dune Adventures', 'مغامرات الكثبان'),
    description: text(
      'Dune bashing, sandboarding and camel rides, ending with a barbecue dinner under the stars at our desert camp.',
      'تطعيس على الكثبان وتزلج على الرمال وركوب الجمال وعشاء مشاوي تحت النجوم في مخيمنا الصحراوي.',
    ),
    category: 'leisure',
    offerKind: 'leisure',
    tier: 'SILVER',
    pin: '1616',
    colour: '#E9A23B',
    markets: ['ae', 'sa', 'om', 'qa', 'jo', 'eg'],
    outletsPerMarket: 1,
  },
  {
    id: 1017,
    name: text('StarReel Cinemas', 'سينما ستار ريل'),
    description: text(
      'The latest releases on laser screens, with recliner seats and a gourmet snack bar in every hall.',
      'أحدث الأفلام على شاشات الليزر مع مقاعد قابلة للإمالة وركن وجبات خفيفة فاخرة في كل قاعة.',
    ),
    category: 'leisure',
    offerKind: 'leisure',
    tier: 'MEMBER',
    pin: '1717',
    colour: '#283593',
    markets: 'all',
    outletsPerMarket: 3,
    monthly: true,
  },
  {
    id: 1018,
    name: text('Splash Bay Waterpark', 'منتزه سبلاش باي المائي'),
    description: text(
      'Thirty slides, a wave pool and a lazy river for the whole family.',
      'ثلاثون زلاقة ومسبح أمواج ونهر هادئ لجميع أفراد العائلة.',
    ),
    category: 'leisure',
    offerKind: 'leisure',
    tier: 'GOLD',
    pin: '1818',
    colour: '#00A6D6',
    markets: ['ae', 'sa', 'qa', 'bh', 'eg'],
    outletsPerMarket: 1,
  },
  {
    id: 1019,
    name: text('Strike Zone Bowling', 'سترايك زون للبولينج'),
    description: text(
      'Twenty-four lanes, glow-in-the-dark games on weekends, billiards and an arcade corner for the younger players.',
      'أربعة وعشرون مسارًا وألعاب مضيئة في عطلات نهاية الأسبوع وبلياردو وركن ألعاب للصغار.',
    ),
    category: 'leisure',
    offerKind: 'leisure',
    tier: 'MEMBER',
    pin: '1919',
    colour: '#8E24AA',
    markets: 'all',
    outletsPerMarket: 2,
    sectionWithoutProductId: true,
  },
  {
    id: 1020,
    name: text('Falcon Heights Golf', 'فالكون هايتس للغولف'),
    description: text(
      'An eighteen-hole championship course with floodlit night golf, a teaching academy and a clubhouse restaurant.',
      'ملعب بطولات من ثماني عشرة حفرة مع غولف ليلي تحت الأضواء وأكاديمية تدريب ومطعم في النادي.',
    ),
    category: 'leisure',
    offerKind: 'leisure',
    tier: 'PLATINUM',
    pin: '2020',
    colour: '#2E7D32',
    markets: 'all',
    outletsPerMarket: 1,
    outletsHiddenWhenLocked: true,
  },
  {
    id: 1021,
    name: text('Escape Lab', 'إسكيب لاب'),
    description: text(
      'Six themed escape rooms, from a pharaoh’s tomb to a space station: sixty minutes to find the way out as a team.',
      'ست غرف هروب بمواضيع مختلفة من مقبرة فرعونية إلى محطة فضاء: ستون دقيقة لإيجاد طريق الخروج مع فريقك.',
    ),
    category: 'leisure',
    offerKind: 'leisure',
    tier: 'MEMBER',
    pin: '2121',
    colour: '#37474F',
    markets: ['ae', 'sa', 'kw', 'eg', 'jo'],
    outletsPerMarket: 1,
  },
  {
    id: 1022,
    name: text('Desert Rose Perfumes', 'عطور وردة الصحراء'),
    description: text(
      'Oud, bakhoor and signature blends mixed to order by our perfumers, with engraving on every gift bottle.',
      'عود وبخور وخلطات خاصة يمزجها خبراؤنا عند الطلب مع نقش مجاني على كل زجاجة هدية.',
    ),
    category: 'retail',
    offerKind: 'retail',
    tier: 'MEMBER',
    pin: '2222',
    colour: '#AD1457',
    markets: 'all',
    outletsPerMarket: 3,
  },
  {
    id: 1023,
    name: text('Little Explorers Toys', 'ليتل إكسبلوررز للألعاب'),
    description: text(
      'Wooden toys, science kits and puzzles for curious minds.',
      'ألعاب خشبية وأدوات علمية وألغاز للعقول الفضولية.',
    ),
    category: 'retail',
    offerKind: 'retail',
    tier: 'MEMBER',
    pin: '2323',
    colour: '#F4A261',
    markets: 'all',
    outletsPerMarket: 2,
  },
  {
    id: 1024,
    name: text('Stride Sports', 'سترايد للرياضة'),
    description: text(
      'Running shoes fitted after a free gait analysis, plus kit for football, padel and the gym from the brands you love.',
      'أحذية جري تُختار بعد تحليل مجاني لطريقة المشي ومعدات لكرة القدم والبادل والنادي من علاماتك المفضلة.',
    ),
    category: 'retail',
    offerKind: 'retail',
    tier: 'SILVER',
    pin: '2424',
    colour: '#1565C0',
    markets: 'all',
    outletsPerMarket: 2,
  },
  {
    id: 1025,
    name: text('Bayt Home Online', 'بيت هوم أونلاين'),
    description: text(
      'Cushions, candles, tableware and bedding delivered to your door, with a discount code for Tavlin members.',
      'وسائد وشموع وأدوات مائدة ومفروشات تصل إلى باب بيتك مع رمز خصم لأعضاء تافلين.',
    ),
    category: 'retail',
    offerKind: 'homeOnline',
    tier: 'MEMBER',
    pin: '2525',
    colour: '#00897B',
    markets: 'all',
    outletsPerMarket: 1,
    promoCode: true,
    online: true,
  },
  {
    id: 1026,
    name: text('Pearl Bay Resort', 'منتجع خليج اللؤلؤ'),
    description: text(
      'Beachfront rooms, three pools, a kids’ club and a spa: a weekend escape without leaving the city.',
      'غرف على الشاطئ وثلاثة مسابح ونادٍ للأطفال ومنتجع صحي: عطلة نهاية أسبوع دون مغادرة المدينة.',
    ),
    category: 'hotels',
    offerKind: 'hotel',
    tier: 'PLATINUM',
    pin: '2626',
    colour: '#0277BD',
    markets: ['ae', 'om', 'bh', 'qa', 'sa', 'eg', 'jo'],
    outletsPerMarket: 1,
  },
  {
    id: 1027,
    name: text('Crescent Suites', 'أجنحة الهلال'),
    description: text(
      'Serviced suites in the heart of the city with rooftop pool access.',
      'أجنحة فندقية مخدومة في قلب المدينة مع مسبح على السطح.',
    ),
    category: 'hotels',
    offerKind: 'hotel',
    tier: 'GOLD',
    pin: '2727',
    colour: '#5D4037',
    markets: 'all',
    outletsPerMarket: 1,
  },
  {
    id: 1028,
    name: text('Rihla Travel', 'رحلة للسفر'),
    description: text(
      'Flights, hotels and holiday packages booked online, with member prices and a discount code for every Tavlin tier above Classic.',
      'رحلات طيران وفنادق وباقات عطلات تُحجز عبر الإنترنت بأسعار الأعضاء ورمز خصم لكل فئات تافلين فوق الكلاسيكية.',
    ),
    category: 'travel',
    offerKind: 'travelOnline',
    tier: 'SILVER',
    pin: '2828',
    colour: '#3949AB',
    markets: 'all',
    outletsPerMarket: 1,
    promoCode: true,
    online: true,
  },
  {
    id: 1029,
    name: text('SparkleWash Car Care', 'سباركل ووش للعناية بالسيارات'),
    description: text(
      'Hand washes, ceramic coating and interior detailing while you shop: drop the keys and collect a spotless car.',
      'غسيل يدوي وطلاء سيراميك وتنظيف داخلي أثناء تسوقك: اترك المفاتيح واستلم سيارتك لامعة.',
    ),
    category: 'services',
    offerKind: 'services',
    tier: 'MEMBER',
    pin: '2929',
    colour: '#0097A7',
    markets: 'all',
    outletsPerMarket: 2,
  },
  {
    id: 1030,
    name: text('Fresh Press Laundry', 'فريش برس للغسيل'),
    description: text(
      'Wash, dry-clean and press with free pick-up and delivery.',
      'غسيل وتنظيف جاف وكي مع استلام وتوصيل مجاني.',
    ),
    category: 'services',
    offerKind: 'services',
    tier: 'MEMBER',
    pin: '3030',
    colour: '#546E7A',
    markets: ['ae', 'sa', 'qa', 'kw', 'bh', 'om'],
    outletsPerMarket: 2,
    withoutBorderColour: true,
  },
  {
    id: 1031,
    name: text('Tech Fix Repairs', 'تك فكس للصيانة'),
    description: text(
      'Same-day screen and battery replacement for phones, tablets and laptops, with a ninety-day warranty on every repair.',
      'استبدال الشاشة والبطارية في اليوم نفسه للهواتف والأجهزة اللوحية والحواسيب مع ضمان تسعين يومًا على كل إصلاح.',
    ),
    category: 'services',
    offerKind: 'services',
    tier: 'SILVER',
    pin: '3131',
    colour: '#424242',
    markets: 'all',
    outletsPerMarket: 2,
  },
  {
    id: 1032,
    name: text(
      'Paws & Whiskers Pet Grooming',
      'باوز آند ويسكرز لتجميل الحيوانات',
    ),
    description: text(
      'Baths, trims and nail care for cats and dogs by gentle groomers, with a photo of your pet when the session ends.',
      'استحمام وقص وعناية بالأظافر للقطط والكلاب على أيدي مختصين لطفاء مع صورة لحيوانك الأليف في نهاية الجلسة.',
    ),
    category: 'services',
    offerKind: 'services',
    tier: 'MEMBER',
    pin: '3232',
    colour: '#8D6E63',
    markets: ['ae', 'sa', 'qa', 'kw', 'bh', 'jo'],
    outletsPerMarket: 1,
  },
];

/**
 * Must stay below MERCHANTS, because it reads the table while the module loads and a const cannot
 * be used before its own line has run. Each merchant becomes an [id, merchant] pair. If two rows
 * had the same id, the later one would replace the earlier one here without an error, while the
 * array would still list both, so a merchant could be shown in a list and a different one opened
 * by id.
 */
const BY_ID = new Map(MERCHANTS.map(merchant => [merchant.id, merchant]));

/**
 * Gives undefined for an id outside the table, such as 1033, and does not throw. The return type
 * makes callers deal with that case, which matters when the id comes from a request. The result is
 * the table's own object and not a copy, so changing it changes the merchant for every other user.
 */
export function merchantById(id: number): Merchant | undefined {
  // The map compares keys without converting them: 1001 finds Saffron Grill, but the text '1001'
  // would find nothing. A failed conversion that yields NaN finds nothing either, as no row has it
  // as an id.
  return BY_ID.get(id);
}
