/*
 * Checks that the empty result is both shown and spoken, by platform and language. Android must
 * rely on the live region alone, as an extra announcement there could be heard twice.
 */
import {freshRuntime} from '../../../../test/runtime';

describe('EntertainerErrorView', () => {
  // A search that finds nothing is said as it shows: TalkBack hears the live
  // region, VoiceOver is told.
  it.each([
    [
      'ios',
      'en',
      'Oops. Your search has no results. Please try a different criteria or keyword.',
      true,
    ],
    [
      'ios',
      'ar',
      'عذراً، لم يُعثر على نتائج لبحثك. يرجى تجربة معايير أو كلمة بحث مختلفة.',
      true,
    ],
    [
      'android',
      'en',
      'Oops. Your search has no results. Please try a different criteria or keyword.',
      false,
    ],
  ] as const)(
    'on %s in %s says %j as it shows',
    async (platform, language, message, told) => {
      // The runtime is set up before the requires below, so that the component loads with the
      // case's language and platform.
      const {render} = await freshRuntime({language, platform});
      const React = require('react') as typeof import('react');
      const {EntertainerErrorView} =
        require('./EntertainerErrorView') as typeof import('./EntertainerErrorView');
      const {AccessibilityInfo} =
        require('react-native') as typeof import('react-native');
      const view = render(React.createElement(EntertainerErrorView));
      // The live region is expected on both platforms; only the announcement differs.
      expect(view.getByText(message).props.accessibilityLiveRegion).toBe(
        'polite',
      );
      // Keeps just the text of each call, leaving the options out of the comparison.
      expect(
        jest
          .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
          .mock.calls.map(([text]) => text),
      ).toEqual(told ? [message] : []);
    },
  );
});
