import {StyleSheet} from 'react-native';
import {freshRuntime} from '../../../../test/runtime';

async function drawNoResultView(language: string) {
  const {render} = await freshRuntime({language});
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
});
