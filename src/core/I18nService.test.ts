import {host} from '../../test/hostDouble';
import {loggedMessages} from '../../test/logCapture';
import {freshRuntime} from '../../test/runtime';

const load = async (options: Parameters<typeof freshRuntime>[0]) => {
  await freshRuntime(options);
  return (require('./I18nService') as typeof import('./I18nService'))
    .I18nService;
};

describe('I18nService.t', () => {
  it.each([
    ['common:retry', undefined, 'Retry'],
    ['retry', undefined, 'Retry'],
    ['myAccount:showMore', undefined, 'Show more'],
    ['myAccount:noSuchKey', undefined, 'noSuchKey'],
    [
      'myAccount:upgradeTierSubtextDetails',
      {pendingTransactionCount: 3},
      '3 purchases to unlock ',
    ],
    [
      'myAccount:voucherType0',
      {OFFER_NAME: 'Latte'},
      'We invite you to enjoy a complimentary Latte when a Latte of equal or greater value is purchased.',
    ],
    ['myAccount:youSave', {name: '<b>&amp;</b>'}, 'You save <b>&amp;</b>'],
  ])('%s with %j is %p', async (key, values, expected) => {
    const I18nService = await load({language: 'en'});
    expect(I18nService.t(key, values)).toBe(expected);
  });
});

describe('I18nService direction', () => {
  it('selects by the direction in force, not by the language', async () => {
    const I18nService = await load({language: 'fr', rtl: true});
    expect(host.restarts).toBe(0);
    expect(I18nService.locale).toBe('fr');
    expect(I18nService.isRTL).toBe(true);
    expect(I18nService.select({rtl: 'end', ltr: 'start'})).toBe('end');
  });

  it('logs the load failure of an unsupported language at information level', async () => {
    await load({language: 'fr'});
    expect(loggedMessages('info')).toContain('error:-');
  });

  it.each([
    ['android', [true], [true]],
    ['ios', [], [true]],
  ] as const)('allowForceRTL on %s', async (platform, allowed, forced) => {
    const I18nService = await load({language: 'en', platform});
    const {NativeModules} = require('react-native');
    I18nService.allowForceRTL(true);
    expect(
      NativeModules.I18nManager.allowRTL.mock.calls.map((c: unknown[]) => c[0]),
    ).toEqual(allowed);
    expect(
      NativeModules.I18nManager.forceRTL.mock.calls
        .slice(-1)
        .map((c: unknown[]) => c[0]),
    ).toEqual(forced);
  });
});
