import {freshRuntime} from '../../../../test/runtime';

describe('PreferencesHeader', () => {
  // iOS's back link shows the page it leads to, and is named by it as the
  // phone names its own back button; Android's arrow shows no words.
  it.each([
    ['ios', 'en', 'Account'],
    ['ios', 'ar', 'الحساب'],
    ['android', 'en', 'Back'],
    ['android', 'ar', 'رجوع'],
  ] as const)(
    'on %s in %s names the way back %j',
    async (platform, language, name) => {
      const lib = await freshRuntime({platform, language});
      const React = require('react') as typeof import('react');
      const {PreferencesHeader} =
        require('./PreferencesHeader') as typeof import('./PreferencesHeader');
      const onBack = jest.fn();
      const view = lib.render(React.createElement(PreferencesHeader, {onBack}));
      lib.fireEvent.press(view.getByRole('button', {name}));
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );
});
