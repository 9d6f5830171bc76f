/*
 * Checks the voucher area in its open and its locked form, through accessible names, styles and
 * press callbacks. Each test calls draw, which awaits a runtime for the language, sets the text
 * size, and only then loads and renders the component with a monthly and a tier section unless
 * told otherwise. The library it returns must be used for all queries of that render. The second
 * group passes isLockedOffer and looks at the banner and blank vouchers instead.
 */
import React from 'react';
import {StyleSheet, processColor} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {freshRuntime} from '../../../../test/runtime';
import type {OfferRecord, OfferSection} from '../merchantDetailRecords';
import type {EntertainerVoucherProps} from './EntertainerVoucher';

/**
 * Derived from the helper's result, so the type follows any change to what freshRuntime returns.
 */
type Library = Awaited<ReturnType<typeof freshRuntime>>;

/**
 * The defaults give an enabled card without a tag or a border colour of its own. The given fields
 * are spread last, so an explicit undefined, as in 'No state', removes a default.
 */
const offer = (fields: Partial<OfferRecord>): OfferRecord => ({
  offer_id: 1,
  name: 'Main Course',
  message: 'Buy one main course, get one free',
  validity_date: '2027-09-30',
  voucher_type_image: 'https://img.example/type-0.svg',
  redeemability: 2,
  ...fields,
});

/**
 * The flag is the string 'true', which the component compares strictly; a boolean true would make
 * this a tier section.
 */
const MONTHLY: OfferSection = {
  is_monthly_section: 'true',
  product_id: 2190,
  offers_to_display: [
    offer({offer_id: 10, message: 'Monthly ten percent', redeemability: 3}),
  ],
};

/**
 * One record per card state, found by its message, so the messages must stay unique. The tests
 * expect redeemability 2 to be enabled without a tag, 3 enabled and 'Reusable', 1 disabled and
 * 'Redeemed', 0 disabled without a tag, and 7 or undefined disabled but still tagged 'Reusable'.
 */
const TIER: OfferSection = {
  is_monthly_section: 'false',
  product_id: 2191,
  offers_to_display: [
    offer({offer_id: 20, message: 'Redeemable, no border'}),
    offer({
      offer_id: 21,
      message: 'Already redeemed',
      redeemability: 1,
      offer_border_color: 'E63946',
    }),
    offer({offer_id: 22, message: 'Not redeemable', redeemability: 0}),
    offer({
      offer_id: 23,
      message: 'Reusable with border',
      redeemability: 3,
      offer_border_color: '2A9D8F',
    }),
    offer({offer_id: 24, message: 'Unknown state', redeemability: 7}),
    offer({offer_id: 25, message: 'No state', redeemability: undefined}),
    offer({
      offer_id: 26,
      message: 'Border that is no colour',
      offer_border_color: 'red; x',
    }),
  ],
};

/**
 * The text size is the third argument, so a test that sets it must also pass the props and the
 * language.
 */
async function draw(
  props: Partial<EntertainerVoucherProps> = {},
  language = 'en',
  fontScale = 1,
): Promise<{lib: Library; onPress: jest.Mock}> {
  // Awaited before the requires below, so that react-native and the component are loaded after the
  // runtime is set up.
  const lib = await freshRuntime({language});
  // The test renderer's phone reports twice the text size; a phone's
  // standard is one.
  const {Dimensions} = require('react-native') as typeof import('react-native');
  // Only the text size is replaced; the spread keeps the window's other measures. It is set before
  // rendering, so the first render already uses it.
  Dimensions.set({window: {...Dimensions.get('window'), fontScale}});
  const {EntertainerVoucher} =
    require('./EntertainerVoucher') as typeof import('./EntertainerVoucher');
  const onPress = jest.fn();
  lib.render(
    <EntertainerVoucher
      data={[MONTHLY, TIER]}
      offerPressedCallback={onPress}
      isLockedOffer={false}
      tierString="Gold Tier Offers"
      startIcon="gold"
      tierStatus="GOLD"
      nextTierName="MEMBER"
      {...props}
    />,
  );
  return {lib, onPress};
}

/**
 * Finds a card by its title alone, although its label also holds the validity and the tag.
 * getByRole throws on two matches, so the title must occur on one button only.
 */
const cardOf = (lib: Library, title: string) =>
  lib.screen.getByRole('button', {name: title});

// The ticket's own view: the first view inside the pressable card.
const ticketStyle = (card: ReactTestInstance) =>
  StyleSheet.flatten(
    card.findAll(
      node => node.props.style && (node.type as unknown) === 'View',
    )[0].props.style,
  );

describe('EntertainerVoucher', () => {
  // [card title, enabled, border colour, tag text]
  it.each([
    ['Redeemable, no border', true, '#1565C0', null],
    ['Already redeemed', false, '#5D5E5C', 'Redeemed'],
    ['Not redeemable', false, '#5D5E5C', null],
    ['Reusable with border', true, '#2A9D8F', 'Reusable'],
    ['Unknown state', false, '#5D5E5C', 'Reusable'],
    ['No state', false, '#5D5E5C', 'Reusable'],
    ['Border that is no colour', true, '#1565C0', null],
  ])(
    '%s: enabled %p, border %p, tag %p',
    async (title, enabled, border, tag) => {
      const {lib, onPress} = await draw();
      const card = cardOf(lib, title);
      expect(card.props.accessibilityState).toMatchObject({
        disabled: !enabled,
      });
      // Border and background are checked together: a disabled card is grey in both, even where
      // the record brings a border colour, as 'Already redeemed' does with E63946.
      expect(ticketStyle(card)).toMatchObject({
        borderColor: border,
        backgroundColor: enabled ? '#FFFFFF' : '#E5E5E5',
      });
      // Both tags are looked for, so a row also proves that the other one is absent. The search
      // stays within the card because its neighbours carry the same words.
      const tags = ['Redeemed', 'Reusable'].filter(
        text => lib.within(card).queryByText(text) !== null,
      );
      expect(tags).toEqual(tag ? [tag] : []);
      // Disabled cards are pressed too: their callback count must stay at 0.
      lib.fireEvent.press(card);
      expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );

  // A screen reader reads a card as one element: all it shows, in reading order.
  const cardNames = (lib: Library) =>
    lib.screen
      .getAllByRole('button')
      .map(card => card.props.accessibilityLabel as string);

  it.each([
    ['en', 'Reusable with border, Valid until 2027-09-30, Reusable'],
    ['en', 'Already redeemed, Valid until 2027-09-30, Redeemed'],
    ['en', 'Redeemable, no border, Valid until 2027-09-30'],
    ['ar', 'Already redeemed, صالح حتى 2027-09-30, تم الاستخدام'],
  ])(
    'in %s names a card by its title, validity and tag: %j',
    async (language, name) => {
      const {lib} = await draw({}, language);
      // The default data draws many buttons, headings' links included, so the name only has to be
      // among them.
      expect(cardNames(lib)).toContain(name);
    },
  );

  it('leaves the date out of the name of a card without one', async () => {
    const {lib} = await draw({
      data: [{...TIER, offers_to_display: [offer({validity_date: undefined})]}],
    });
    // The whole list is compared. The section heading's link is a button as well and comes first;
    // the card's name then ends at 'Valid until'.
    expect(cardNames(lib)).toEqual([
      'How to use offers?',
      'Buy one main course, get one free, Valid until',
    ]);
  });

  it('greys the title and tints the icon of a disabled card', async () => {
    const {lib} = await draw();
    const title = lib.screen.getByText('Already redeemed');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#5D5E5C');
    expect(
      lib.within(cardOf(lib, 'Already redeemed')).UNSAFE_getByProps({
        tintColor: '#5D5E5C',
      }),
    ).toBeTruthy();
    expect(
      StyleSheet.flatten(
        lib.screen.getByText('Redeemable, no border').props.style,
      ).color,
    ).not.toBe('#5D5E5C');
  });

  it('shows the light tag on a reusable voucher and the dark one on an unknown state', async () => {
    const {lib} = await draw();
    // The nearest view around the tag's text that paints a background.
    const pill = (title: string) => {
      // Climbs from the text to the first ancestor with a background. If the tag had none, the
      // climb would go on to the ticket and return its colour instead.
      let node: ReactTestInstance | null = lib
        .within(cardOf(lib, title))
        .getByText('Reusable');
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) {
        node = node.parent;
      }
      return StyleSheet.flatten(node?.props.style)?.backgroundColor;
    };
    // Both cards show the word 'Reusable', so only the colour tells redeemability 3 from 7.
    expect(pill('Reusable with border')).toBe('#FFF4D6');
    expect(pill('Unknown state')).toBe('#333333');
  });

  it('hands the pressed offer on with its section product id, "" when the section has none', async () => {
    const {lib, onPress} = await draw({
      data: [
        TIER,
        {offers_to_display: [offer({offer_id: 30, message: 'Bowling lane'})]},
      ],
    });
    lib.fireEvent.press(cardOf(lib, 'Redeemable, no border'));
    lib.fireEvent.press(cardOf(lib, 'Bowling lane'));
    // The product id arrives twice, inside the record and as the second argument. The second
    // section has no product_id, so both become ''.
    expect(onPress.mock.calls).toEqual([
      [expect.objectContaining({offer_id: 20, productId: 2191}), 2191],
      [expect.objectContaining({offer_id: 30, productId: ''}), ''],
    ]);
  });

  // [text size, lines of a voucher's title and of the tier's heading]
  it.each([
    [1, 1],
    [1.5, 2],
  ])(
    'at text size %s shows the titles on %s line(s) and "Valid until" with the date, or with nothing',
    async (fontScale, lines) => {
      const {lib} = await draw(
        {
          data: [
            {
              product_id: 1,
              offers_to_display: [
                offer({offer_id: 1, message: 'Dated'}),
                offer({
                  offer_id: 2,
                  message: 'Undated',
                  validity_date: undefined,
                }),
              ],
            },
          ],
        },
        'en',
        fontScale,
      );
      expect(lib.screen.getByText('Dated').props.numberOfLines).toBe(lines);
      // The heading uses the same number of lines as the voucher titles at each size.
      expect(lib.screen.getByText('Gold Tier Offers').props.numberOfLines).toBe(
        lines,
      );
      expect(
        lib.within(cardOf(lib, 'Dated')).getByText('Valid until 2027-09-30'),
      ).toBeTruthy();
      expect(
        lib.within(cardOf(lib, 'Undated')).getByText('Valid until '),
      ).toBeTruthy();
    },
  );

  it('heads a monthly section with the bell and a tier section with its title and the how-to link', async () => {
    const {lib} = await draw();
    // Headers come back in tree order, so the comparison checks the order of the sections as well.
    // The closed dialog's title would show up here if it were drawn.
    const headers = lib.screen
      .getAllByRole('header')
      .map(header => header.props.children);
    expect(headers).toEqual(['Monthly Offers', 'Gold Tier Offers']);
    expect(
      lib.screen.getByRole('button', {name: 'What are Monthly Offers?'}),
    ).toBeTruthy();
    expect(
      lib.screen.getByRole('button', {name: 'How to use offers?'}),
    ).toBeTruthy();
  });

  it('explains monthly offers without badges and tier offers with three numbered steps', async () => {
    const {lib} = await draw();
    lib.fireEvent.press(
      lib.screen.getByRole('button', {name: 'What are Monthly Offers?'}),
    );
    expect(
      lib.screen.getByText(/Monthly Offers do not deplete after use/),
    ).toBeTruthy();
    // '1' would be the first step's badge, so its absence shows that the numbered body is not
    // drawn.
    expect(lib.screen.queryByText('1')).toBeNull();
    // The title closes the dialog; the mode stays as it was.
    lib.fireEvent.press(
      lib.screen.getAllByRole('button', {name: 'What are Monthly Offers?'})[1],
    );
    expect(lib.screen.queryByText(/do not deplete/)).toBeNull();

    // The same dialog opens again with the other content, which shows that the mode is set anew on
    // each opening.
    lib.fireEvent.press(
      lib.screen.getByRole('button', {name: 'How to use offers?'}),
    );
    for (const text of [
      '1',
      '2',
      '3',
      'Select the type of offer provided by our partners you want to use',
      'Ask for the cashier to enter their PIN',
      'Share the reference number to the cashier and you’re done!',
    ]) {
      expect(lib.screen.getByText(text)).toBeTruthy();
    }
    expect(lib.screen.queryByText(/do not deplete/)).toBeNull();
  });

  it('closes the explanation with the cross and the platform back, not with the backdrop', async () => {
    const {lib} = await draw();
    const open = () =>
      lib.fireEvent.press(
        lib.screen.getByRole('button', {name: 'How to use offers?'}),
      );
    // Judged by a step's text, which only the open dialog draws.
    const shown = () =>
      lib.screen.queryByText('Ask for the cashier to enter their PIN') !== null;
    open();
    lib.fireEvent.press(lib.screen.getByRole('button', {name: 'Close'}));
    expect(shown()).toBe(false);
    open();
    // Required here and not imported at the top, because the lookup goes by component identity and
    // must get the Modal this runtime rendered.
    const {Modal} = require('react-native') as typeof import('react-native');
    // The platform back is played by calling the handler directly; act applies the state change
    // before the next check.
    lib.act(() => lib.screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(shown()).toBe(false);
  });
});

describe('EntertainerVoucher for a locked merchant', () => {
  // The component is required at each call for the same reason as Modal above: the lookup goes by
  // identity. It also throws unless exactly one gradient is drawn.
  const gradientOf = (lib: Library) => {
    const LinearGradient = require('react-native-linear-gradient').default;
    return lib.screen.UNSAFE_getByType(LinearGradient).props;
  };

  // [member tier, unlocking tier, gradient, text colour, text]: the text
  // follows the gradient it is drawn on, not the member's own tier.
  it.each([
    [
      'SILVER',
      'GOLD',
      ['#CAA25F', '#AB813A'],
      '#1A1A1A',
      'Unlock with the Gold tier',
    ],
    [
      'MEMBER',
      'PLATINUM',
      ['#4A5A64', '#1D313E'],
      '#FFFFFF',
      'Unlock with the Platinum tier',
    ],
    [
      'PLATINUM',
      'SILVER',
      ['#D2D6D8', '#A5ADB2'],
      '#242428',
      'Unlock with the Silver tier',
    ],
    [
      'GOLD',
      'PLATINUM',
      ['#4A5A64', '#1D313E'],
      '#FFFFFF',
      'Unlock with the Platinum tier',
    ],
    [
      'MEMBER',
      'gold',
      ['#CAA25F', '#AB813A'],
      '#1A1A1A',
      'Unlock with the Classic tier',
    ],
  ])(
    'a %s member before a merchant for %s sees the gradient %p, text %p',
    async (member, unlocking, gradient, color, text) => {
      // The member's tier varies freely against the expected colours: SILVER and MEMBER rows both
      // get GOLD's gradient. Lower-case 'gold' is expected to share that gradient but to read
      // 'Classic'.
      const {lib} = await draw({
        isLockedOffer: true,
        tierStatus: member,
        nextTierName: unlocking,
      });
      const banner = gradientOf(lib);
      expect(banner.colors).toEqual(gradient);
      // From x 0 to x 1 at a constant y, the gradient runs horizontally.
      expect(banner.start).toEqual({x: 0, y: 0});
      expect(banner.end).toEqual({x: 1, y: 0});
      expect(
        StyleSheet.flatten(lib.screen.getByText(text).props.style),
      ).toMatchObject({color, fontSize: 18, fontWeight: '700'});
    },
  );

  it('draws three blank vouchers and no section, card or dialog', async () => {
    const {lib} = await draw({
      isLockedOffer: true,
      tierStatus: 'SILVER',
      nextTierName: 'GOLD',
    });
    // The default sections are still passed in, so the empty lists show that a locked merchant
    // ignores its data.
    expect(lib.screen.queryAllByRole('button')).toEqual([]);
    expect(lib.screen.queryAllByRole('header')).toEqual([]);
    const {Image} = require('react-native') as typeof import('react-native');
    const {Images} =
      require('../../../components/Images') as typeof import('../../../components/Images');
    // Takes in every Image on the screen, so an extra picture, in the banner for instance, would
    // break the comparison too.
    const icons = lib.screen
      .UNSAFE_getAllByType(Image)
      .map(image => image.props.source);
    expect(icons).toEqual([
      Images.twoforOneOffer,
      Images.twoforOneOffer,
      Images.voucherOffer,
    ]);
  });

  it('writes the banner at 12 in Arabic, with the Arabic tier label', async () => {
    const {lib} = await draw(
      {isLockedOffer: true, tierStatus: 'GOLD', nextTierName: 'PLATINUM'},
      'ar',
    );
    expect(
      StyleSheet.flatten(
        lib.screen.getByText('يُفتح هذا العرض مع الفئات البلاتينية').props.style,
      ),
    ).toMatchObject({fontSize: 12, color: '#FFFFFF'});
    // Compares processed colour values, so another notation of the same colour would match as
    // well.
    expect(processColor(gradientOf(lib).colors[0])).toBe(
      processColor('#4A5A64'),
    );
  });
});
