/*
 * Checks the three text views together: size and line height by direction, font family by platform
 * and language, the limit on the phone's text scaling, and how a caller's style and properties are
 * merged. Most tests go through drawText, which draws one sample and returns its flattened style.
 * Those that need the node's properties draw the view themselves.
 */
import type {ReactElement} from 'react';
import {StyleSheet} from 'react-native';
import type {TextStyle} from 'react-native';
import {freshRuntime} from '../../test/runtime';
import type {RuntimeOptions} from '../../test/runtime';

type Kind = 'Label' | 'Text' | 'Title';

/**
 * The options go to freshRuntime before any view is required, so the views load with the platform
 * and language already chosen. Flattening merges the style layers, with later ones winning, so the
 * result is what the text is really drawn with.
 */
async function drawText(
  options: RuntimeOptions,
  kind: Kind,
  props: Record<string, unknown> = {},
): Promise<TextStyle> {
  const {render} = await freshRuntime(options);
  const React = require('react') as typeof import('react');
  const views = {
    Label: require('./Label').Label,
    Text: require('./Text').Text,
    Title: require('./Title').Title,
  } as Record<Kind, (p: Record<string, unknown>) => ReactElement>;
  const view = render(React.createElement(views[kind], props, 'Sample'));
  return StyleSheet.flatten(view.getByText('Sample').props.style);
}

/**
 * Written out by hand, so a new step has to be added here for the smallest-size test to cover it.
 */
const STEPS: Record<Kind, readonly string[]> = {
  Label: ['small', 'regular', 'increasedRegular'],
  Text: ['smaller', 'small', 'regular', 'large', 'extraLarge'],
  Title: ['small', 'regular', 'medium'],
};

describe('text views', () => {
  describe('scale by layout direction', () => {
    // The numbers are the size left to right, the size right to left and the line height shared by
    // both. Right to left is two points smaller, except for the small Label, which stays at 10.
    it.each([
      ['Label', 'small', 10, 10, 14],
      ['Label', 'regular', 12, 10, 18],
      ['Label', 'increasedRegular', 14, 12, 20],
      ['Text', 'smaller', 12, 10, 20],
      ['Text', 'small', 14, 12, 20],
      ['Text', 'regular', 16, 14, 24],
      ['Text', 'large', 18, 16, 26],
      ['Text', 'extraLarge', 20, 18, 28],
      ['Title', 'small', 22, 20, 32],
      ['Title', 'regular', 32, 30, 40],
      ['Title', 'medium', 30, 28, 42],
    ] as const)(
      '%s "%s" is %d left to right and %d right to left, %d high',
      async (kind, type, ltr, rtl, lineHeight) => {
        expect(await drawText({language: 'en'}, kind, {type})).toMatchObject({
          fontSize: ltr,
          lineHeight,
          textAlign: 'left',
        });
        // The alignment is expected to be 'left' here as well, so only the font size differs
        // between the two languages.
        expect(await drawText({language: 'ar'}, kind, {type})).toMatchObject({
          fontSize: rtl,
          lineHeight,
          textAlign: 'left',
        });
      },
    );

    // A name that the scale lacks is treated like a missing one. The 'toString' case guards the
    // lookup: every plain object inherits that name, so reading the scale without an own-key check
    // would find a function instead of falling back to 10 and 14.
    it.each([
      ['Label', undefined, 10, 14],
      ['Text', undefined, 14, 20],
      ['Title', undefined, 22, 32],
      ['Text', 'huge', 14, 20],
      ['Title', 'large', 22, 32],
      ['Label', 'toString', 10, 14],
    ] as const)(
      '%s with type %s takes its default step',
      async (kind, type, fontSize, lineHeight) => {
        expect(await drawText({language: 'en'}, kind, {type})).toMatchObject({
          fontSize,
          lineHeight,
        });
      },
    );

    it.each(['en', 'ar'])(
      'draws no step below 10 in %s, the default ones included',
      async language => {
        // Offenders are gathered first, so one failure names all of them.
        const tooSmall: string[] = [];
        for (const [kind, steps] of Object.entries(STEPS) as Array<
          [Kind, readonly string[]]
        >) {
          // The added undefined draws the view without a type, which covers its default step.
          for (const type of [...steps, undefined]) {
            const {fontSize} = await drawText({language}, kind, {type});
            // A missing size counts as a failure too, since comparing undefined with 10 would be
            // false and let it pass.
            if (typeof fontSize !== 'number' || fontSize < 10) {
              tooSmall.push(`${kind} ${type ?? '(default)'}: ${fontSize}`);
            }
          }
        }
        expect(tooSmall).toEqual([]);
      },
    );

    it('gives an Arabic Text without type size 12 and line height 20', async () => {
      // The default Text step is small, [14, 12, 20], of which right to left takes the second and
      // third numbers.
      expect(await drawText({language: 'ar'}, 'Text')).toMatchObject({
        fontSize: 12,
        lineHeight: 20,
      });
    });

    // The step names do not follow the sizes, and this keeps anyone from putting them in order by
    // mistake.
    it('draws a medium Title smaller than a regular one', async () => {
      const medium = await drawText({}, 'Title', {type: 'medium'});
      const regular = await drawText({}, 'Title', {type: 'regular'});
      expect(medium.fontSize).toBe(30);
      expect(regular.fontSize).toBe(32);
    });
  });

  describe('font family by platform, language and weight', () => {
    // Android has a family for each weight, iOS a single one for each language. On Android a
    // weight other than bold or medium, such as 'semibold', 'normal' or none, takes the regular
    // family.
    it.each([
      ['android', 'en', 'bold', 'sofiapro_bold'],
      ['android', 'en', 'medium', 'sofiapro_medium'],
      ['android', 'en', undefined, 'sofiapro_regular'],
      ['android', 'en', 'semibold', 'sofiapro_regular'],
      ['android', 'ar', 'bold', 'dubai_bold'],
      ['android', 'ar', 'medium', 'dubai_medium'],
      ['android', 'ar', 'normal', 'dubai_regular'],
      ['ios', 'en', 'bold', 'SofiaProRegular'],
      ['ios', 'en', 'medium', 'SofiaProRegular'],
      ['ios', 'en', undefined, 'SofiaProRegular'],
      ['ios', 'ar', 'bold', 'Dubai-Regular'],
      ['ios', 'ar', undefined, 'Dubai-Regular'],
    ] as const)(
      'on %s in %s, weight %s uses "%s"',
      async (platform, language, textType, family) => {
        const style = await drawText({platform, language}, 'Text', {textType});
        expect(style.fontFamily).toBe(family);
      },
    );

    // Family and size are decided separately. French is not English, so it gets the Arabic family,
    // but its direction is left to right, so the small step gives 14 and not 12.
    it.each([
      ['android', 'dubai_bold'],
      ['ios', 'Dubai-Regular'],
    ] as const)(
      'uses the Arabic families for another language while the direction stays left to right (%s)',
      async (platform, family) => {
        const style = await drawText({platform, language: 'fr'}, 'Text', {
          textType: 'bold',
        });
        expect(style).toMatchObject({fontFamily: family, fontSize: 14});
      },
    );

    it('asks the single iOS family for the weight, and leaves Android to its weighted families', async () => {
      // The iOS family name is the same for every weight, so the weight has to travel in
      // fontWeight.
      expect(
        await drawText({platform: 'ios'}, 'Text', {textType: 'bold'}),
      ).toMatchObject({fontWeight: '700'});
      expect(
        await drawText({platform: 'ios'}, 'Text', {textType: 'medium'}),
      ).toMatchObject({fontWeight: '500'});
      const android = await drawText({platform: 'android'}, 'Text', {
        textType: 'bold',
      });
      // The Android family is already the bold one, so no weight is set beside it.
      expect(android.fontWeight).toBeUndefined();
    });
  });

  describe("the phone's text size", () => {
    it.each(['Label', 'Text', 'Title'] as const)(
      '%s follows it up to 1.5 times unless told otherwise',
      async kind => {
        // drawText returns only the style, and the limit is a property, so this test draws the
        // views itself.
        const {render} = await freshRuntime();
        const React = require('react') as typeof import('react');
        const views = {
          Label: require('./Label').Label,
          Text: require('./Text').Text,
          Title: require('./Title').Title,
        } as Record<Kind, (p: Record<string, unknown>) => ReactElement>;
        const view = render(
          React.createElement(
            React.Fragment,
            null,
            React.createElement(views[kind], null, 'Capped'),
            React.createElement(
              views[kind],
              {maxFontSizeMultiplier: 1.2},
              'Capped lower',
            ),
          ),
        );
        // At this limit a size of 14 grows to 21 at most, however large the phone's setting.
        expect(view.getByText('Capped').props.maxFontSizeMultiplier).toBe(1.5);
        expect(view.getByText('Capped lower').props.maxFontSizeMultiplier).toBe(
          1.2,
        );
      },
    );
  });

  describe("the caller's style and properties", () => {
    it('lays the style over the step but never over the family', async () => {
      // Each value shows which layer wins: 50 replaces the step's 32, the line height of 40 stays
      // because the style names none, and 'Lato' gives way to the family chosen for the weight.
      const style = await drawText({platform: 'android'}, 'Title', {
        type: 'regular',
        textType: 'bold',
        style: {fontSize: 50, color: '#123456', fontFamily: 'Lato'},
      });
      expect(style).toMatchObject({
        fontSize: 50,
        lineHeight: 40,
        color: '#123456',
        fontFamily: 'sofiapro_bold',
      });
    });

    it('hands every other property to the platform text view', async () => {
      const {render} = await freshRuntime();
      const React = require('react') as typeof import('react');
      const {Label} = require('./Label') as typeof import('./Label');
      const view = render(
        React.createElement(
          Label,
          {numberOfLines: 2, testID: 'caption', accessibilityRole: 'header'},
          'Caption',
        ),
      );
      // These properties are read from the node found by its testID, which shows that the testID
      // was passed on as well.
      expect(view.getByTestId('caption').props).toMatchObject({
        numberOfLines: 2,
        accessibilityRole: 'header',
        children: 'Caption',
      });
    });
  });
});
