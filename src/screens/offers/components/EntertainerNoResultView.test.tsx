/*
 * Renders the view for a failed load in a chosen language and platform, and checks its text, its
 * bold prefix and how a screen reader learns of it. drawNoResultView sets the runtime up first and
 * loads the component after it, so each test works on its own render. The announcement cases then
 * read the mocked AccessibilityInfo after that render.
 */
import {StyleSheet} from 'react-native';
import {freshRuntime} from '../../../../test/runtime';

async function drawNoResultView(
  language: string,
  platform: 'ios' | 'android' = 'ios',
) {
  const {render} = await freshRuntime({language, platform});
  const React = require('react') as typeof import('react');
  const {EntertainerNoResultView} =
    require('./EntertainerNoResultView') as typeof import('./EntertainerNoResultView');
  return render(React.createElement(EntertainerNoResultView));
}

describe('EntertainerNoResultView', () => {
  it('puts a bold "Sorry. " before the message in English', async () => {
    const view = await drawNoResultView('en');
    expect(
      view.getByText(
        'Sorry. We are having a problem loading the details. Please try again later',
      ),
    ).toBeTruthy();
    // The query trims the text it compares, so the nested "Sorry. " is found as "Sorry." while the
    // whole sentence does not match.
    const prefix = StyleSheet.flatten(view.getByText('Sorry.').props.style);
    expect(prefix.fontWeight).toBe('700');
  });

  it('shows the Arabic message alone', async () => {
    const view = await drawNoResultView('ar');
    expect(
      view.getByText(
        'نواجه مشكلة في تحميل التفاصيل. يرجى المحاولة مرة أخرى لاحقاً',
      ),
    ).toBeTruthy();
    expect(view.queryByText(/Sorry/)).toBeNull();
  });

  // A failure that replaces the list is said as it shows: TalkBack hears the
  // live region, VoiceOver is told.
  it.each([
    [
      'ios',
      'en',
      'Sorry. We are having a problem loading the details. Please try again later',
      true,
    ],
    [
      'ios',
      'ar',
      'نواجه مشكلة في تحميل التفاصيل. يرجى المحاولة مرة أخرى لاحقاً',
      true,
    ],
    [
      'android',
      'en',
      'Sorry. We are having a problem loading the details. Please try again later',
      false,
    ],
  ] as const)(
    'on %s in %s says %j as it shows',
    async (platform, language, message, told) => {
      const view = await drawNoResultView(language, platform);
      expect(view.getByText(message).props.accessibilityLiveRegion).toBe(
        'polite',
      );
      const {AccessibilityInfo} =
        require('react-native') as typeof import('react-native');
      // Just the first argument of each call is compared, so the options may vary. On Android the
      // list has to be empty, or TalkBack would hear the message twice.
      expect(
        jest
          .mocked(AccessibilityInfo.announceForAccessibilityWithOptions)
          .mock.calls.map(([text]) => text),
      ).toEqual(told ? [message] : []);
    },
  );
});
