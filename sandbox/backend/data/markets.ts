/*
 * Holds the markets with their money, centre and outlet places, and answers lookups by id or code
 * as well as distances between points. The tables are built once when the module loads, with the
 * `city` and `area` helpers turning short argument lists into full records. `MARKETS` feeds the
 * two lookup maps, which are made after it, while `NEIGHBOURHOODS` is a second set of places kept
 * apart by market code. `catalog.ts` derives outlet ids, addresses and positions from these
 * records, so ids, list order and list length matter beyond this module.
 */
import type {Localized} from './Localized';

/**
 * Adding a code makes the compiler ask for an entry in every `Record` keyed by it, such as
 * `NEIGHBOURHOODS` here and the resident and unit tables of the card page. `MARKETS` is a plain
 * array, so a missing market there goes unnoticed: `marketByCode` would simply give `undefined`
 * for the new code.
 */
export type MarketCode = 'ae' | 'sa' | 'om' | 'bh' | 'qa' | 'kw' | 'eg' | 'jo';

/**
 * Both values are decimal degrees, with north and east positive; `distanceInMetres` turns them
 * into radians itself. `Area` extends this type and `Outlet` has the same two fields, so either
 * can be passed straight to the distance function without building a point first.
 */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** A neighbourhood where outlets stand, with the landmark their addresses name. */
export interface Area extends GeoPoint {
  key: string;
  /**
   * Also serves as the name of a store outlet that stands here, so two merchants in one area have
   * outlets of the same name and differ by merchant and unit.
   */
  name: Localized;
  /**
   * Store addresses are put together as unit, landmark, street, area name and city, in that order
   * and separately for each language. A landmark should therefore read well between commas,
   * without punctuation of its own at the end.
   */
  landmark: Localized;
  street: Localized;
  /**
   * Areas of one city share a single object, so it must be treated as read-only: changing it
   * through one area would rename the city for all the others.
   */
  city: Localized;
}

export interface Market {
  /**
   * Has to stay a single digit, because `catalog.ts` uses it as the tens digit of outlet ids. With
   * a market id of 12, merchant 3 would get 300 + 120 = 420 for its first outlet, the very id that
   * merchant 4 has in market 2. The ids need not be consecutive: the list goes from 6 to 8, so
   * they must not be taken for positions in `MARKETS`.
   */
  id: number;
  /**
   * Part of the key under which the catalog stores outlets, and the index into `NEIGHBOURHOODS`,
   * so it has to be unique among the markets.
   */
  code: MarketCode;
  /**
   * Also stands inside sentences, such as the address of an online outlet ("Delivered across
   * Oman"), so it has to fit there in both languages.
   */
  name: Localized;
  /**
   * The short form printed beside an amount, "AED" or "د.إ". The card page keeps the Arabic word
   * for one unit in a table of its own, so a new currency has to be entered in both places.
   */
  currency: Localized;
  /** Money value of one Tavlin point in the market's currency. */
  pointValue: number;
  /** Market currency per dirham, to price the savings of the offers. */
  perDirham: number;
  /** Where distances are measured from when the member sends no position. */
  centre: GeoPoint;
  /** Minimum spend of a qualifying purchase, and the spend unit for points. */
  qualifyingSpend: string;
  /**
   * Text like `qualifyingSpend`, so it must be converted before any arithmetic. It follows the
   * size of the currency unit: 10 for the Omani rial, 100 for the dirham, 1000 for the Egyptian
   * pound. In every market `pointValue` divided by this number is 0.0001, as in 0.001 / 10 and 0.1
   * / 1000, and changing one of the two alone would break that balance.
   */
  pointsSpendUnit: string;
  /**
   * Order and length decide where stores stand, since the catalog starts at merchant id * 7 modulo
   * the length. Among the nine UAE areas merchant 2 starts at 14 % 9 = 5, Al Maryah Island; a
   * tenth area would move it to 14 % 10 = 4, Al Barsha. More than ten places could also push an
   * outlet index to two digits, which the id scheme has no room for.
   */
  areas: readonly Area[];
}

/**
 * Has to stand above the constants that call it. They run while the module loads, and a `const`
 * arrow function, unlike a `function` declaration, cannot be used before its own line.
 */
const city = (en: string, ar: string): Localized => ({en, ar});

/**
 * The city constants are shared by the areas of `MARKETS` and those of `NEIGHBOURHOODS`, so a
 * spelling is corrected once for both. They have to come before the two tables, which read them
 * during loading.
 */
const DUBAI = city('Dubai', 'دبي');
const ABU_DHABI = city('Abu Dhabi', 'أبوظبي');
const SHARJAH = city('Sharjah', 'الشارقة');
const RIYADH = city('Riyadh', 'الرياض');
const JEDDAH = city('Jeddah', 'جدة');
const KHOBAR = city('Al Khobar', 'الخبر');
const MUSCAT = city('Muscat', 'مسقط');
const SALALAH = city('Salalah', 'صلالة');
const MANAMA = city('Manama', 'المنامة');
const MUHARRAQ = city('Muharraq', 'المحرق');
const RIFFA = city('Riffa', 'الرفاع');
const DOHA = city('Doha', 'الدوحة');
const LUSAIL = city('Lusail', 'لوسيل');
const KUWAIT_CITY = city('Kuwait City', 'مدينة الكويت');
const HAWALLI = city('Hawalli', 'حولي');
const AHMADI = city('Al Ahmadi', 'الأحمدي');
const CAIRO = city('Cairo', 'القاهرة');
const GIZA = city('Giza', 'الجيزة');
const ALEXANDRIA = city('Alexandria', 'الإسكندرية');
const AMMAN = city('Amman', 'عمّان');

/**
 * The pairs are English first, Arabic second, and latitude comes before longitude. The compiler
 * cannot catch a swap in either case, since both halves have the same type. A swapped coordinate
 * would put the outlet in another part of the world and spoil the distances, with no error raised.
 */
function area(
  key: string,
  cityName: Localized,
  name: [string, string],
  landmark: [string, string],
  street: [string, string],
  lat: number,
  lng: number,
): Area {
  return {
    key,
    city: cityName,
    name: {en: name[0], ar: name[1]},
    landmark: {en: landmark[0], ar: landmark[1]},
    street: {en: street[0], ar: street[1]},
    lat,
    lng,
  };
}

/**
 * The amounts of each market are typed in, not computed from `perDirham`. Oman's qualifying spend
 * of 24 lies close to 230 * 0.105 = 24.15, but Qatar has 230 where 230 * 0.99 would give 227.7. A
 * new rate therefore changes converted prices, such as those on the card page, and leaves
 * `qualifyingSpend` and `pointsSpendUnit` as they are. `centre` is also the position given to
 * online outlets, so moving it moves them too.
 */
export const MARKETS: readonly Market[] = [
  {
    id: 1,
    code: 'ae',
    name: {en: 'UAE', ar: 'الإمارات'},
    currency: {en: 'AED', ar: 'د.إ'},
    pointValue: 0.01,
    perDirham: 1,
    centre: {lat: 25.2048, lng: 55.2708},
    qualifyingSpend: '230',
    pointsSpendUnit: '100',
    areas: [
      area(
        'downtown',
        DUBAI,
        ['Downtown Dubai', 'وسط مدينة دبي'],
        ['The Dubai Mall', 'دبي مول'],
        ['Financial Centre Road', 'شارع المركز المالي'],
        25.1985,
        55.2796,
      ),
      area(
        'marina',
        DUBAI,
        ['Dubai Marina', 'دبي مارينا'],
        ['Marina Walk', 'ممشى المارينا'],
        ['Al Marsa Street', 'شارع المرسى'],
        25.0805,
        55.1403,
      ),
      area(
        'deira',
        DUBAI,
        ['Deira', 'ديرة'],
        ['Deira City Centre', 'سيتي سنتر ديرة'],
        ['Al Ittihad Road', 'شارع الاتحاد'],
        25.2522,
        55.3326,
      ),
      area(
        'jumeirah',
        DUBAI,
        ['Jumeirah', 'جميرا'],
        ['La Mer', 'لا مير'],
        ['Jumeirah Beach Road', 'شارع شاطئ جميرا'],
        25.2301,
        55.256,
      ),
      area(
        'barsha',
        DUBAI,
        ['Al Barsha', 'البرشاء'],
        ['Mall of the Emirates', 'مول الإمارات'],
        ['Sheikh Zayed Road', 'شارع الشيخ زايد'],
        25.1181,
        55.2006,
      ),
      area(
        'maryah',
        ABU_DHABI,
        ['Al Maryah Island', 'جزيرة الماريه'],
        ['The Galleria', 'الغاليريا'],
        ['Hamouda Bin Ali Street', 'شارع حمودة بن علي'],
        24.501,
        54.389,
      ),
      area(
        'yas',
        ABU_DHABI,
        ['Yas Island', 'جزيرة ياس'],
        ['Yas Mall', 'ياس مول'],
        ['Yas Leisure Drive', 'طريق ياس للترفيه'],
        24.4889,
        54.6077,
      ),
      area(
        'khalidiyah',
        ABU_DHABI,
        ['Al Khalidiyah', 'الخالدية'],
        ['Khalidiyah Mall', 'الخالدية مول'],
        ['Corniche Road', 'شارع الكورنيش'],
        24.4681,
        54.3519,
      ),
      area(
        'majaz',
        SHARJAH,
        ['Al Majaz', 'المجاز'],
        ['Al Majaz Waterfront', 'واجهة المجاز المائية'],
        ['Buhaira Corniche', 'كورنيش البحيرة'],
        25.3262,
        55.3849,
      ),
    ],
  },
  {
    id: 2,
    code: 'sa',
    name: {en: 'Saudi Arabia', ar: 'السعودية'},
    currency: {en: 'SAR', ar: 'ر.س'},
    pointValue: 0.01,
    perDirham: 1.02,
    centre: {lat: 24.7136, lng: 46.6753},
    qualifyingSpend: '235',
    pointsSpendUnit: '100',
    areas: [
      area(
        'olaya',
        RIYADH,
        ['Al Olaya', 'العليا'],
        ['Kingdom Centre', 'مركز المملكة'],
        ['King Fahd Road', 'طريق الملك فهد'],
        24.7114,
        46.6744,
      ),
      area(
        'kafd',
        RIYADH,
        ['King Abdullah Financial District', 'مركز الملك عبدالله المالي'],
        ['KAFD Boulevard', 'بوليفارد المركز المالي'],
        ['Northern Ring Road', 'الطريق الدائري الشمالي'],
        24.7636,
        46.6401,
      ),
      area(
        'malqa',
        RIYADH,
        ['Al Malqa', 'الملقا'],
        ['Riyadh Park', 'الرياض بارك'],
        ['Prince Mohammed Bin Salman Road', 'طريق الأمير محمد بن سلمان'],
        24.756,
        46.629,
      ),
      area(
        'nakheel',
        RIYADH,
        ['Al Nakheel', 'النخيل'],
        ['Al Nakheel Mall', 'النخيل مول'],
        ['Imam Saud Road', 'طريق الإمام سعود'],
        24.7722,
        46.7113,
      ),
      area(
        'hamra',
        JEDDAH,
        ['Al Hamra', 'الحمراء'],
        ['Jeddah Corniche', 'كورنيش جدة'],
        ['Corniche Road', 'طريق الكورنيش'],
        21.5433,
        39.16,
      ),
      area(
        'rawdah',
        JEDDAH,
        ['Al Rawdah', 'الروضة'],
        ['Red Sea Mall', 'رد سي مول'],
        ['King Abdulaziz Road', 'طريق الملك عبدالعزيز'],
        21.6277,
        39.1106,
      ),
      area(
        'khobar',
        KHOBAR,
        ['Al Khobar Corniche', 'كورنيش الخبر'],
        ['Al Rashid Mall', 'الراشد مول'],
        ['Prince Turki Street', 'شارع الأمير تركي'],
        26.2946,
        50.2155,
      ),
    ],
  },
  {
    id: 3,
    code: 'om',
    name: {en: 'Oman', ar: 'عُمان'},
    currency: {en: 'OMR', ar: 'ر.ع'},
    pointValue: 0.001,
    perDirham: 0.105,
    centre: {lat: 23.588, lng: 58.3829},
    qualifyingSpend: '24',
    pointsSpendUnit: '10',
    areas: [
      area(
        'qurum',
        MUSCAT,
        ['Qurum', 'القرم'],
        ['Qurum City Centre', 'سيتي سنتر القرم'],
        ['Sultan Qaboos Street', 'شارع السلطان قابوس'],
        23.6136,
        58.4773,
      ),
      area(
        'mouj',
        MUSCAT,
        ['Al Mouj', 'الموج'],
        ['The Walk, Al Mouj', 'ممشى الموج'],
        ['Al Mouj Street', 'شارع الموج'],
        23.6239,
        58.275,
      ),
      area(
        'muttrah',
        MUSCAT,
        ['Muttrah', 'مطرح'],
        ['Muttrah Corniche', 'كورنيش مطرح'],
        ['Al Bahri Road', 'الطريق البحري'],
        23.6206,
        58.5656,
      ),
      area(
        'khuwair',
        MUSCAT,
        ['Al Khuwair', 'الخوير'],
        ['Muscat Grand Mall', 'مسقط جراند مول'],
        ['Bawshar Street', 'شارع بوشر'],
        23.5886,
        58.4075,
      ),
      area(
        'salalah',
        SALALAH,
        ['Al Saada', 'السعادة'],
        ['Salalah Gardens Mall', 'صلالة جاردنز مول'],
        ['Al Matar Street', 'شارع المطار'],
        17.0196,
        54.0897,
      ),
    ],
  },
  {
    id: 4,
    code: 'bh',
    name: {en: 'Bahrain', ar: 'البحرين'},
    currency: {en: 'BHD', ar: 'د.ب'},
    pointValue: 0.001,
    perDirham: 0.103,
    centre: {lat: 26.2285, lng: 50.586},
    qualifyingSpend: '23',
    pointsSpendUnit: '10',
    areas: [
      area(
        'seef',
        MANAMA,
        ['Seef', 'السيف'],
        ['City Centre Bahrain', 'سيتي سنتر البحرين'],
        ['Sheikh Khalifa Bin Salman Highway', 'شارع الشيخ خليفة بن سلمان'],
        26.2326,
        50.5521,
      ),
      area(
        'adliya',
        MANAMA,
        ['Adliya', 'العدلية'],
        ['Block 338', 'مجمع 338'],
        ['Osama Bin Zaid Avenue', 'شارع أسامة بن زيد'],
        26.2105,
        50.5906,
      ),
      area(
        'bahrainbay',
        MANAMA,
        ['Bahrain Bay', 'خليج البحرين'],
        ['The Avenues Bahrain', 'الأفنيوز البحرين'],
        ['King Faisal Highway', 'شارع الملك فيصل'],
        26.2433,
        50.58,
      ),
      area(
        'juffair',
        MANAMA,
        ['Juffair', 'الجفير'],
        ['Oasis Mall Juffair', 'أويسس مول الجفير'],
        ['Al Fateh Highway', 'شارع الفاتح'],
        26.2131,
        50.605,
      ),
      area(
        'amwaj',
        MUHARRAQ,
        ['Amwaj Islands', 'جزر أمواج'],
        ['The Lagoon', 'اللاجون'],
        ['Amwaj Avenue', 'شارع أمواج'],
        26.2889,
        50.664,
      ),
      area(
        'riffa',
        RIFFA,
        ['Riffa', 'الرفاع'],
        ['Wadi Al Sail Mall', 'مجمع وادي السيل'],
        ['Sheikh Salman Highway', 'شارع الشيخ سلمان'],
        26.13,
        50.555,
      ),
    ],
  },
  {
    id: 5,
    code: 'qa',
    name: {en: 'Qatar', ar: 'قطر'},
    currency: {en: 'QAR', ar: 'ر.ق'},
    pointValue: 0.01,
    perDirham: 0.99,
    centre: {lat: 25.2854, lng: 51.531},
    qualifyingSpend: '230',
    pointsSpendUnit: '100',
    areas: [
      area(
        'westbay',
        DOHA,
        ['West Bay', 'الخليج الغربي'],
        ['City Center Doha', 'سيتي سنتر الدوحة'],
        ['Conference Centre Street', 'شارع مركز المؤتمرات'],
        25.326,
        51.5296,
      ),
      area(
        'pearl',
        DOHA,
        ['The Pearl', 'اللؤلؤة'],
        ['Porto Arabia', 'بورتو أرابيا'],
        ['Pearl Boulevard', 'بوليفارد اللؤلؤة'],
        25.37,
        51.55,
      ),
      area(
        'msheireb',
        DOHA,
        ['Msheireb', 'مشيرب'],
        ['Msheireb Galleria', 'مشيرب غاليريا'],
        ['Sikkat Al Wadi', 'سكة الوادي'],
        25.287,
        51.527,
      ),
      area(
        'sadd',
        DOHA,
        ['Al Sadd', 'السد'],
        ['Royal Plaza', 'رويال بلازا'],
        ['Al Sadd Street', 'شارع السد'],
        25.284,
        51.495,
      ),
      area(
        'lusail',
        LUSAIL,
        ['Lusail Marina', 'مارينا لوسيل'],
        ['Place Vendôme', 'بلاس فاندوم'],
        ['Lusail Expressway', 'طريق لوسيل السريع'],
        25.396,
        51.523,
      ),
    ],
  },
  {
    id: 6,
    code: 'kw',
    name: {en: 'Kuwait', ar: 'الكويت'},
    currency: {en: 'KWD', ar: 'د.ك'},
    pointValue: 0.001,
    perDirham: 0.084,
    centre: {lat: 29.3759, lng: 47.9774},
    qualifyingSpend: '19',
    pointsSpendUnit: '10',
    areas: [
      area(
        'sharq',
        KUWAIT_CITY,
        ['Sharq', 'شرق'],
        ['Souk Sharq', 'سوق شرق'],
        ['Arabian Gulf Street', 'شارع الخليج العربي'],
        29.379,
        47.99,
      ),
      area(
        'rai',
        KUWAIT_CITY,
        ['Al Rai', 'الري'],
        ['The Avenues', 'الأفنيوز'],
        ['Ghazali Expressway', 'طريق الغزالي السريع'],
        29.303,
        47.936,
      ),
      area(
        'salmiya',
        HAWALLI,
        ['Salmiya', 'السالمية'],
        ['Marina Mall', 'مارينا مول'],
        ['Salem Al Mubarak Street', 'شارع سالم المبارك'],
        29.34,
        48.08,
      ),
      area(
        'shuwaikh',
        KUWAIT_CITY,
        ['Shuwaikh', 'الشويخ'],
        ['Al Hamra Tower', 'برج الحمراء'],
        ['Jamal Abdul Nasser Street', 'شارع جمال عبدالناصر'],
        29.344,
        47.947,
      ),
      area(
        'fahaheel',
        AHMADI,
        ['Fahaheel', 'الفحيحيل'],
        ['Al Kout Mall', 'الكوت مول'],
        ['Fahaheel Expressway', 'طريق الفحيحيل السريع'],
        29.082,
        48.13,
      ),
    ],
  },
  {
    id: 8,
    code: 'eg',
    name: {en: 'Egypt', ar: 'مصر'},
    currency: {en: 'EGP', ar: 'ج.م'},
    pointValue: 0.1,
    perDirham: 13.3,
    centre: {lat: 30.0444, lng: 31.2357},
    qualifyingSpend: '3000',
    pointsSpendUnit: '1000',
    areas: [
      area(
        'zamalek',
        CAIRO,
        ['Zamalek', 'الزمالك'],
        ['26th of July Corridor', 'محور 26 يوليو'],
        ['Brazil Street', 'شارع البرازيل'],
        30.0626,
        31.2197,
      ),
      area(
        'newcairo',
        CAIRO,
        ['New Cairo', 'القاهرة الجديدة'],
        ['Cairo Festival City', 'كايرو فستيفال سيتي'],
        ['Ring Road', 'الطريق الدائري'],
        30.0285,
        31.4085,
      ),
      area(
        'heliopolis',
        CAIRO,
        ['Heliopolis', 'مصر الجديدة'],
        ['City Stars', 'سيتي ستارز'],
        ['Omar Ibn El Khattab Street', 'شارع عمر بن الخطاب'],
        30.0726,
        31.346,
      ),
      area(
        'zayed',
        GIZA,
        ['Sheikh Zayed City', 'مدينة الشيخ زايد'],
        ['Arkan Plaza', 'أركان بلازا'],
        ['26th of July Corridor', 'محور 26 يوليو'],
        30.0214,
        30.9781,
      ),
      area(
        'smouha',
        ALEXANDRIA,
        ['Smouha', 'سموحة'],
        ['San Stefano Grand Plaza', 'سان ستيفانو جراند بلازا'],
        ['Fawzy Moaz Street', 'شارع فوزي معاذ'],
        31.215,
        29.94,
      ),
    ],
  },
  {
    id: 9,
    code: 'jo',
    name: {en: 'Jordan', ar: 'الأردن'},
    currency: {en: 'JOD', ar: 'د.أ'},
    pointValue: 0.001,
    perDirham: 0.193,
    centre: {lat: 31.9539, lng: 35.9106},
    qualifyingSpend: '45',
    pointsSpendUnit: '10',
    areas: [
      area(
        'abdoun',
        AMMAN,
        ['Abdoun', 'عبدون'],
        ['Taj Mall', 'تاج مول'],
        ['Saad Abdo Shammout Street', 'شارع سعد عبده شموط'],
        31.942,
        35.887,
      ),
      area(
        'sweifieh',
        AMMAN,
        ['Sweifieh', 'الصويفية'],
        ['Wakalat Street', 'شارع الوكالات'],
        ['Ali Nasouh Al Taher Street', 'شارع علي نصوح الطاهر'],
        31.957,
        35.861,
      ),
      area(
        'abdali',
        AMMAN,
        ['Abdali', 'العبدلي'],
        ['The Boulevard', 'البوليفارد'],
        ['Sulaiman Al Nabulsi Street', 'شارع سليمان النابلسي'],
        31.963,
        35.91,
      ),
      area(
        'jabalamman',
        AMMAN,
        ['Jabal Amman', 'جبل عمّان'],
        ['Rainbow Street', 'شارع الرينبو'],
        ['Abu Bakr Al Siddiq Street', 'شارع أبو بكر الصديق'],
        31.951,
        35.923,
      ),
      area(
        'shmeisani',
        AMMAN,
        ['Shmeisani', 'الشميساني'],
        ['City Mall', 'سيتي مول'],
        ['Abdul Hamid Sharaf Street', 'شارع عبد الحميد شرف'],
        31.982,
        35.899,
      ),
    ],
  },
];

/**
 * More neighbourhoods of each market's cities, spread around its centre, so
 * that the outlets nearest a point lie in several places at several
 * distances. Only the merchants marked for them stand here; the others keep
 * to the market's main areas.
 */
export const NEIGHBOURHOODS: Readonly<Record<MarketCode, readonly Area[]>> = {
  ae: [
    area(
      'difc',
      DUBAI,
      ['DIFC', 'مركز دبي المالي العالمي'],
      ['Gate Avenue', 'جيت أفينيو'],
      ['Al Mustaqbal Street', 'شارع المستقبل'],
      25.2116,
      55.2797,
    ),
    area(
      'satwa',
      DUBAI,
      ['Al Satwa', 'السطوة'],
      ['Satwa Roundabout', 'دوار السطوة'],
      ['Al Dhiyafa Road', 'شارع الضيافة'],
      25.2225,
      55.269,
    ),
    area(
      'businessbay',
      DUBAI,
      ['Business Bay', 'الخليج التجاري'],
      ['Bay Avenue', 'باي أفينيو'],
      ['Marasi Drive', 'شارع المراسي'],
      25.186,
      55.265,
    ),
    area(
      'karama',
      DUBAI,
      ['Al Karama', 'الكرامة'],
      ['Karama Centre', 'مركز الكرامة'],
      ['Kuwait Road', 'شارع الكويت'],
      25.244,
      55.304,
    ),
    area(
      'quoz',
      DUBAI,
      ['Al Quoz', 'القوز'],
      ['Alserkal Avenue', 'السركال أفينيو'],
      ['Al Khail Road', 'شارع الخيل'],
      25.15,
      55.233,
    ),
    area(
      'siliconoasis',
      DUBAI,
      ['Dubai Silicon Oasis', 'واحة دبي للسيليكون'],
      ['Silicon Central', 'سيليكون سنترال'],
      ['Al Ain Road', 'طريق العين'],
      25.119,
      55.379,
    ),
    area(
      'mushrif',
      ABU_DHABI,
      ['Al Mushrif', 'المشرف'],
      ['Mushrif Mall', 'مشرف مول'],
      ['Airport Road', 'شارع المطار'],
      24.442,
      54.388,
    ),
    area(
      'reem',
      ABU_DHABI,
      ['Al Reem Island', 'جزيرة الريم'],
      ['Boutik Mall', 'بوتيك مول'],
      ['Shams Boulevard', 'بوليفارد شمس'],
      24.499,
      54.403,
    ),
    area(
      'nahda',
      SHARJAH,
      ['Al Nahda', 'النهدة'],
      ['Sahara Centre', 'صحارى سنتر'],
      ['Al Ittihad Road', 'شارع الاتحاد'],
      25.299,
      55.373,
    ),
  ],
  sa: [
    area(
      'sulaimaniyah',
      RIYADH,
      ['Al Sulaimaniyah', 'السليمانية'],
      ['Tahlia Plaza', 'ساحة التحلية'],
      ['Prince Mohammed Bin Abdulaziz Road', 'طريق الأمير محمد بن عبدالعزيز'],
      24.701,
      46.687,
    ),
    area(
      'murabba',
      RIYADH,
      ['Al Murabba', 'المربع'],
      ['Murabba Palace', 'قصر المربع'],
      ['King Faisal Road', 'طريق الملك فيصل'],
      24.646,
      46.711,
    ),
    area(
      'diriyah',
      RIYADH,
      ['Diriyah', 'الدرعية'],
      ['Bujairi Terrace', 'مطل البجيري'],
      ['Diriyah Road', 'طريق الدرعية'],
      24.737,
      46.575,
    ),
    area(
      'balad',
      JEDDAH,
      ['Al Balad', 'البلد'],
      ['Nasseef House', 'بيت نصيف'],
      ['Al Dhahab Street', 'شارع الذهب'],
      21.485,
      39.187,
    ),
  ],
  om: [
    area(
      'azaiba',
      MUSCAT,
      ['Al Azaiba', 'العذيبة'],
      ['Azaiba Beach', 'شاطئ العذيبة'],
      ['18th November Street', 'شارع 18 نوفمبر'],
      23.595,
      58.37,
    ),
    area(
      'ghubra',
      MUSCAT,
      ['Al Ghubra', 'الغبرة'],
      ['Grand Mosque', 'الجامع الأكبر'],
      ['Sultan Qaboos Street', 'شارع السلطان قابوس'],
      23.584,
      58.389,
    ),
    area(
      'ruwi',
      MUSCAT,
      ['Ruwi', 'روي'],
      ['Ruwi Clock Tower', 'برج ساعة روي'],
      ['Ruwi High Street', 'شارع روي الرئيسي'],
      23.599,
      58.543,
    ),
    area(
      'seeb',
      MUSCAT,
      ['Al Seeb', 'السيب'],
      ['Seeb Souq', 'سوق السيب'],
      ['Al Khoud Street', 'شارع الخوض'],
      23.67,
      58.189,
    ),
  ],
  bh: [
    area(
      'hoora',
      MANAMA,
      ['Al Hoora', 'الحورة'],
      ['Exhibition Centre', 'مركز المعارض'],
      ['Exhibition Avenue', 'شارع المعارض'],
      26.234,
      50.593,
    ),
    area(
      'gudaibiya',
      MANAMA,
      ['Gudaibiya', 'القضيبية'],
      ['Gudaibiya Palace', 'قصر القضيبية'],
      ['Shaikh Isa Avenue', 'شارع الشيخ عيسى'],
      26.223,
      50.588,
    ),
    area(
      'sanabis',
      MANAMA,
      ['Sanabis', 'السنابس'],
      ['Bahrain Mall', 'البحرين مول'],
      ['Al Budaiya Highway', 'شارع البديع'],
      26.229,
      50.543,
    ),
  ],
  qa: [
    area(
      'souqwaqif',
      DOHA,
      ['Souq Waqif', 'سوق واقف'],
      ['Falcon Souq', 'سوق الصقور'],
      ['Al Souq Street', 'شارع السوق'],
      25.287,
      51.533,
    ),
    area(
      'binomran',
      DOHA,
      ['Bin Omran', 'بن عمران'],
      ['Bin Omran Park', 'حديقة بن عمران'],
      ['Al Khafji Street', 'شارع الخفجي'],
      25.306,
      51.512,
    ),
    area(
      'aspire',
      DOHA,
      ['Aspire Zone', 'أسباير زون'],
      ['Villaggio Mall', 'فيلاجيو مول'],
      ['Al Waab Street', 'شارع الوعب'],
      25.26,
      51.443,
    ),
    area(
      'katara',
      DOHA,
      ['Katara', 'كتارا'],
      ['Katara Cultural Village', 'الحي الثقافي كتارا'],
      ['Lusail Street', 'شارع لوسيل'],
      25.36,
      51.526,
    ),
  ],
  kw: [
    area(
      'salhiya',
      KUWAIT_CITY,
      ['Salhiya', 'الصالحية'],
      ['Salhiya Complex', 'مجمع الصالحية'],
      ['Mohammed Thunayan Al Ghanim Street', 'شارع محمد ثنيان الغانم'],
      29.372,
      47.98,
    ),
    area(
      'mirqab',
      KUWAIT_CITY,
      ['Mirqab', 'المرقاب'],
      ['Al Hamra Tower', 'برج الحمراء'],
      ['Al Shuhada Street', 'شارع الشهداء'],
      29.37,
      47.988,
    ),
    area(
      'jabriya',
      HAWALLI,
      ['Jabriya', 'الجابرية'],
      ['Jabriya Co-op', 'جمعية الجابرية'],
      ['Fourth Ring Road', 'الدائري الرابع'],
      29.32,
      48.023,
    ),
    area(
      'mangaf',
      AHMADI,
      ['Mangaf', 'المنقف'],
      ['Mangaf Beach', 'شاطئ المنقف'],
      ['Coastal Road', 'الطريق الساحلي'],
      29.1,
      48.129,
    ),
  ],
  eg: [
    area(
      'wustelbalad',
      CAIRO,
      ['Downtown Cairo', 'وسط البلد'],
      ['Tahrir Square', 'ميدان التحرير'],
      ['Talaat Harb Street', 'شارع طلعت حرب'],
      30.045,
      31.239,
    ),
    area(
      'gardencity',
      CAIRO,
      ['Garden City', 'جاردن سيتي'],
      ['Garden City Park', 'حديقة جاردن سيتي'],
      ['Corniche El Nil', 'كورنيش النيل'],
      30.036,
      31.232,
    ),
    area(
      'dokki',
      GIZA,
      ['Dokki', 'الدقي'],
      ['Dokki Square', 'ميدان الدقي'],
      ['Tahrir Street', 'شارع التحرير'],
      30.038,
      31.212,
    ),
    area(
      'maadi',
      CAIRO,
      ['Maadi', 'المعادي'],
      ['Road 9 Market', 'سوق شارع 9'],
      ['Road 9', 'شارع 9'],
      29.96,
      31.257,
    ),
  ],
  jo: [
    area(
      'downtownamman',
      AMMAN,
      ['Downtown Amman', 'وسط البلد'],
      ['Roman Theatre', 'المدرج الروماني'],
      ['King Talal Street', 'شارع الملك طلال'],
      31.951,
      35.939,
    ),
    area(
      'lweibdeh',
      AMMAN,
      ['Jabal Al Lweibdeh', 'جبل اللويبدة'],
      ['Paris Circle', 'دوار باريس'],
      ['Khalil Salem Street', 'شارع خليل سالم'],
      31.96,
      35.929,
    ),
    area(
      'tlaaalali',
      AMMAN,
      ['Tla’ Al Ali', 'تلاع العلي'],
      ['Mecca Mall', 'مكة مول'],
      ['Mecca Street', 'شارع مكة'],
      31.975,
      35.853,
    ),
    area(
      'khalda',
      AMMAN,
      ['Khalda', 'خلدا'],
      ['Khalda Circle', 'دوار خلدا'],
      ['Wasfi Al Tal Street', 'شارع وصفي التل'],
      31.997,
      35.846,
    ),
  ],
};

/**
 * Keyed by text because the id arrives as header text, which saves parsing it. If two markets had
 * the same id, the later one would silently replace the earlier one, as a `Map` keeps the last
 * value set for a key.
 */
const BY_ID = new Map(MARKETS.map(market => [String(market.id), market]));
/**
 * Holds the same market objects as `BY_ID`, so both lookups return the identical record for a
 * market.
 */
const BY_CODE = new Map(MARKETS.map(market => [market.code, market]));

/** The market of the numeric id the clients send as the `country` header. */
export function marketById(id: string | null | undefined): Market | undefined {
  // The check comes first because `trim` would throw on a missing header. Blanks around the id are
  // dropped, so " 3 " finds Oman. Beyond that the text has to match exactly: "03" and "3.0" find
  // nothing, and neither does "7", which no market uses. The caller gets `undefined` in all these
  // cases and has to handle it.
  return id === null || id === undefined ? undefined : BY_ID.get(id.trim());
}

export function marketByCode(code: string): Market | undefined {
  // The cast only satisfies the compiler and checks nothing at run time; an unknown code comes
  // back as `undefined`. Unlike the lookup by id this one does not trim, and it is case-sensitive,
  // so "AE" and " ae" both miss.
  return BY_CODE.get(code as MarketCode);
}

/** Great-circle distance in whole metres. */
export function distanceInMetres(from: GeoPoint, to: GeoPoint): number {
  // The functions of `Math` work in radians while all points are in degrees, so each angle has to
  // pass through here: 180 degrees become pi.
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  // In metres, which makes the result metres as well. One radius for all directions treats the
  // Earth as a sphere, so distances are close approximations, good for sorting and showing outlets
  // but not for surveying.
  const earthRadius = 6371000;
  // The sign of the differences does not matter, as the sines below are squared, so swapping
  // `from` and `to` gives the same distance. Squaring also takes care of the 180 degree meridian:
  // from 179 to -179 the difference is -358, and the squared sine of half of it equals that of 1
  // degree.
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  // The haversine term, running from 0 for equal points to 1 for opposite ones. The two cosines
  // shrink the share of the longitude, because meridians draw together towards the poles: at 60
  // degrees north a degree of longitude spans about half of what it does at the equator.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) *
      Math.cos(radians(to.lat)) *
      Math.sin(dLng / 2) ** 2;
  // Rounding errors can lift the root slightly above 1 for nearly opposite points, and `Math.asin`
  // would then give `NaN`; the cap prevents that. Two points on one meridian a degree of latitude
  // apart give 2 * 6371000 * 0.5 degrees in radians, rounded to 111195, and equal points give 0. A
  // coordinate that is `NaN` is not caught and makes the result `NaN`, so positions have to be
  // checked before the call.
  return Math.round(2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(a))));
}
