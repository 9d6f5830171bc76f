import {Dimensions} from 'react-native';
import {PlatformUtils} from '../core/PlatformUtils';

/** A colour as #RRGGBB, #RRGGBBAA (opacity last) or rgba(r, g, b, a). */
export type Color = string;
/** A gradient's start and end colours. */
export type ColorPair = [start: Color, end: Color];

const palette = {
  // Fixed by the brand.
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'rgba(0,0,0,0)',
  snow: '#FAFAFA',
  whiteSmoke: '#F4F4F4',
  aqua: '#1FB9E3',
  // The shade of aqua that reads on white and snow (4.5:1).
  aquaTwo: '#147D9A',
  aquaLight: '#DDF4FA',
  tomato: '#F25139',
  yellow: '#FED130',
  jaguar: '#242428',
  silverDark: '#BDBBBD',
  // Secondary text: the shade of #929391 that reads on white and snow.
  gray: '#737372',
  greyShade2: '#737372',
  overlayGray: 'rgba(0,0,0,0.51)',
  // Shades of the brand's rose and gold that read on white and snow.
  frenchRose: '#CF3D54',
  sandyBrown: '#877045',
  baseGreen: '#66BA6A',
  quarternary: '#f0ece1',
  accordianTextYellow: '#E3AF36',
  lightYellow: '#FFE18D',
  // Lighter than the card's gold #D3B98E, so that it reads on Platinum.
  cbccGold: '#DFCCAC',

  // Tier accents and card backgrounds.
  classicMember: '#C17C59',
  silverMember: '#83939B',
  goldMember: '#C7A05C',
  platinumMember: '#344651',
  classicTierGradient: ['#DDB6A3', '#CF997E'],
  silverTierGradient: ['#D2D6D8', '#A5ADB2'],
  goldTierGradient: ['#CAA25F', '#AB813A'],
  platinumTierGradient: ['#4A5A64', '#1D313E'],

  // Near-blacks and dark greys, darkest first.
  black1: '#1A1A1A',
  accordianGrey: '#222222',
  black2: '#333333',
  darkGreyShade: '#3D3D3D',
  purpleBrown: '#4B3B47',
  darkGray: '#5D5E5C',
  dimGray1: '#696969',
  greyDark: '#707070',
  charcoalGray60: 'rgba(54, 69, 79, 0.6)',

  // Middle greys.
  mediumGrey: '#8E8E8E',
  mediumGray: '#9B9B9B',
  greyShade: '#A7A7A7',
  silverDarkGray: '#A9A9A9',
  greyShade3: '#B5B5B5',
  silverGray: '#C0C0C0',
  lightgray: '#D3D3D3',
  lightGreyD9: '#D9D9D9',
  lightGray: '#DCDCDC',
  lightGrayTwo: '#E0E0E0',
  lightGrey: '#E5E5E5',
  segmentGray: '#E8E8E8',
  grayScale: '#ECEDEB',
  lightGreyShade: '#EFEFEF',
  lightestGray: '#F2F2F2',
  // The merchant search's placeholder.
  placeholderGray: '#C8C9C6',
  grayishWhite: '#F7F7F5',
  pureWhite: '#FFFFFF',

  // Blues.
  blue: '#1565C0',
  // The shade of #2F80ED that reads on white.
  azureBlue: '#2A72D3',
  dodgerblue: '#1E90FF',
  softBlueGray: '#A6B5C4',
  lightBlueGray: '#D6DDE3',
  // The boxes of the tier benefit values.
  paleBlueGray: '#E7EBED',

  // Warm accents.
  bronze: '#AB8545',
  copper: '#CD8B46',
  goldenYellow1: '#F5B700',
  cbccApplyGradient: ['#FFC748', '#FFDB77'],
  paleAmber: '#FFF4D6',
  stripColor: '#F7F3EA',
  saltPan: '#F1F7EE',
  lighterSage: '#E3EBDD',

  // Signals.
  green: '#2E7D32',
  deepRed: '#C62828',
  approvedGreen: '#1CAC48',
  consentErrorRed: '#D15451',
  // Warnings as text on white (the network log's 4xx answers).
  warningAmber: '#957104',

  // Translucent layers.
  transparentBlack: 'rgba(0,0,0,0.5)',
  transparentBlackDark: 'rgba(0,0,0,0.8)',
  // The bank's message over the card page's how-it-works pictures.
  translucentSlate: 'rgba(60, 60, 67, 0.78)',
  transparentWhite1: 'rgba(255,255,255,0.1)',
  transparentWhiteLow: 'rgba(255,255,255,0.3)',
  transparentWhiteHex: '#FFFFFF80',
} satisfies Record<string, Color | ColorPair>;

const aliases = {
  screenBackgroundColor: PlatformUtils.isIOS ? palette.snow : palette.white,
  screenBackgroundColor2: PlatformUtils.isIOS
    ? palette.whiteSmoke
    : palette.white,
  primaryColor: palette.aqua,
  primaryLightColor: palette.aquaLight,
  errorRed: palette.tomato,
  starRatingActive: palette.yellow,
  splashScreenBackgroundColor: palette.white,
  splashScreenIndicatorColor: palette.white,
};

const colors = Object.freeze({...palette, ...aliases});

export type ColorName = keyof typeof colors;

// Values the two platforms share are written once.
const sharedLayout = {
  itemDividerPadding: 12,
  itemPadding: 20,
  multiRowMargin: 5.5,
  plpVariant1DefaultOffset: 130,
  plpVariant2DefaultOffset: 74,
  categoryDeptVerticalMenuBarWidth: 96,
};

const layout = Object.freeze(
  PlatformUtils.isIOS
    ? {
        screenPadding: 20,
        screenPaddingFlex: 10,
        navToolbarPadding: 20,
        homeLayoutVerticalMargin: 8,
        navToolbarHeight: 44,
        pdpOfferStripHeight: 44,
        ...sharedLayout,
      }
    : {
        screenPadding: 16,
        screenPaddingFlex: 8,
        navToolbarPadding: 16,
        homeLayoutVerticalMargin: 4,
        navToolbarHeight: 62,
        pdpOfferStripHeight: 40,
        ...sharedLayout,
      },
);

const styleConstants = Object.freeze({spaceBetween: 'space-between'} as const);

function measureViewport() {
  const {width, height} = Dimensions.get('window');
  const iPhone12 = height === 844 || height === 926 || height === 780;
  const iPhone14 = height === 932 || height === 852;
  const ios = PlatformUtils.isIOS;
  return Object.freeze({
    width,
    height,
    dividerWidth: width - 40,
    dividerWidthNotificationCard: width - 60,
    dividerHeight: 1,
    iPhone12,
    iPhone14,
    layoutBottomiPhone12: ios && iPhone12 ? 20 : ios ? 0 : 8,
    tabBarBottomiPhone14ProAndMax: ios && iPhone14 ? 30 : 0,
  });
}

/** The shared look, fixed when the runtime loads: colours, layout constants, screen size. */
export const theme = Object.freeze({
  colors,
  layout,
  styleConstants,
  // The window as it was at load; screens size themselves from it.
  viewport: measureViewport(),
});

export type Theme = typeof theme;
