/*
 * Checks the benefit card in two parts: the pure helpers for picture height and line breaks are
 * called directly, while colours, sizes and missing content are checked on a rendered card. Cards
 * are rendered through drawCard, which sets the language before it loads the component.
 */
import {freshRuntime} from '../../../../test/runtime';
import {benefitDescription, benefitPictureHeight} from './KeybenifitsCard';

describe('the picture of a plain benefit card', () => {
  it.each`
    index | wide   | narrow
    ${0}  | ${300} | ${290}
    ${1}  | ${280} | ${270}
    ${2}  | ${330} | ${330}
    ${3}  | ${325} | ${320}
    ${4}  | ${330} | ${310}
    ${5}  | ${330} | ${330}
    ${9}  | ${330} | ${330}
  `(
    'card $index is $wide high, and $narrow on a narrow screen',
    ({index, wide, narrow}) => {
      // 380 is the last width that counts as narrow, so 381 and 380 test both sides of the limit.
      // Index 9 lies past the end of both height lists and must give their last entry.
      expect(benefitPictureHeight(index, 390)).toBe(wide);
      expect(benefitPictureHeight(index, 381)).toBe(wide);
      expect(benefitPictureHeight(index, 380)).toBe(narrow);
      expect(benefitPictureHeight(index, 320)).toBe(narrow);
    },
  );
});

describe('a benefit card', () => {
  async function drawCard(
    language: 'en' | 'ar',
    benefit: Record<string, unknown>,
  ) {
    // The card's module picks its title size while it loads, so the language has to be set before
    // the requires below; a top-level import would fix the size too early.
    const lib = await freshRuntime({language});
    const React = require('react') as typeof import('react');
    const {KeybenifitsCard} =
      require('./KeybenifitsCard') as typeof import('./KeybenifitsCard');
    const {StyleSheet} =
      require('react-native') as typeof import('react-native');
    const view = lib.render(
      React.createElement(KeybenifitsCard, {benefit, index: 1}),
    );
    return {
      view,
      // Some texts carry an array of styles, so it is flattened to compare the values that win.
      styleOf: (text: string) =>
        StyleSheet.flatten(view.getByText(text).props.style),
    };
  }

  it.each`
    description                           | shown                                 | lineHeight
    ${'Earn 5 per AED 1.\\nEarn 1 else.'} | ${'Earn 5 per AED 1. \nEarn 1 else.'} | ${26}
    ${'One line\\ntwo\\nthree'}           | ${'One line \ntwo \nthree'}           | ${26}
    ${'Earn 5 per AED 1. Earn 1 else.'}   | ${'Earn 5 per AED 1. Earn 1 else.'}   | ${20}
  `(
    'a plain card shows $description with a line height of $lineHeight',
    async ({description, shown, lineHeight}) => {
      // The doubled backslash in the table is the two written characters, while the expected text
      // holds a real line break after a space. The line height of 26 doubles as the sign that a
      // break was found.
      expect(benefitDescription(description)).toEqual({
        text: shown,
        broken: lineHeight === 26,
      });
      const {styleOf} = await drawCard('en', {title: 'Bonus', description});
      expect(styleOf(shown)).toMatchObject({fontSize: 14, lineHeight});
    },
  );

  it.each`
    language | highlighted | size
    ${'en'}  | ${false}    | ${28}
    ${'en'}  | ${true}     | ${28}
    ${'ar'}  | ${false}    | ${24}
    ${'ar'}  | ${true}     | ${24}
  `(
    'titles are gold at $size in $language (highlighted: $highlighted)',
    async ({language, highlighted, size}) => {
      const {styleOf} = await drawCard(language, {
        title: 'Bonus',
        description: 'Text',
        isHighlighted: highlighted,
      });
      expect(styleOf('Bonus')).toMatchObject({
        fontSize: size,
        color: '#E3AF36',
      });
    },
  );

  it.each([false, true])(
    'shows an empty description and empty picture areas when they are missing (highlighted: %s)',
    async isHighlighted => {
      const {view} = await drawCard('en', {
        title: 'Bonus',
        imageUrl: 'none',
        isHighlighted,
      });
      // Matching the type by the string 'Text' keeps the host nodes only, so a text is not counted
      // again through its component wrapper.
      const texts = view.UNSAFE_root.findAll(
        node => (node.type as unknown) === 'Text',
      ).map(node => node.props.children);
      expect(texts).toEqual(['Bonus', '']);
      // No node may carry a picture address when imageUrl is not a record.
      expect(view.UNSAFE_root.findAll(node => node.props.source?.uri)).toEqual(
        [],
      );
    },
  );
});
