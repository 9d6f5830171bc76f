/*
 * Starts a runtime for each language and platform pair and checks what its services report. They
 * are required inside the test, after `freshRuntime` resolves, so that they are loaded once the
 * options have been applied.
 */
import {host} from './hostDouble';
import {freshRuntime} from './runtime';

describe('fresh runtime for tests', () => {
  it.each([
    [{language: 'en'}, {locale: 'en', rtl: false, android: false}],
    [{language: 'ar'}, {locale: 'ar', rtl: true, android: false}],
    [
      {language: 'ar', platform: 'android' as const},
      {locale: 'ar', rtl: true, android: true},
    ],
  ])('starts with %j', async (options, expected) => {
    await freshRuntime(options);
    const {I18nService} = require('../src/core/I18nService');
    const {PlatformUtils} = require('../src/core/PlatformUtils');
    expect(I18nService.locale).toBe(expected.locale);
    expect(I18nService.isRTL).toBe(expected.rtl);
    expect(PlatformUtils.isAndroid).toBe(expected.android);
    // Arabic must already be right-to-left without any restart being counted.
    expect(host.restarts).toBe(0);
  });
});
