import {host} from '../../test/hostDouble';
import {AutomationUtils} from './AutomationUtils';

describe('AutomationUtils', () => {
  it.each([
    ['ios', 'testProps', {testID: 'pay'}],
    // Android's automation reads the resource id React Native makes of the
    // test identifier: the label is left to the screen reader.
    ['android', 'testProps', {testID: 'pay'}],
    [
      'ios',
      'testPropsCarousal',
      {testID: 'pay', accessibilityLabel: 'pay', accessible: true},
    ],
    [
      'android',
      'testPropsCarousal',
      {testID: 'pay', accessibilityLabel: 'pay', accessible: true},
    ],
  ] as const)('on %s, %s gives %j', (platform, helper, expected) => {
    host.setPlatform(platform);
    expect(AutomationUtils[helper]('pay')).toEqual(expected);
  });
});
