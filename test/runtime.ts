/**
 * A fresh script runtime for a test: every module loaded anew with the host's
 * language, layout direction and platform set first, the translation service
 * initialised, and the testing library of that runtime to render with.
 *
 *   const {render, screen} = await freshRuntime({language: 'ar'});
 *   const {Text} = require('../src/components/Text');
 */
import {host, settle} from './hostDouble';
import {captureLine} from './logCapture';

export interface RuntimeOptions {
  language?: string;
  /** Direction the runtime starts with; right to left for "ar" unless told. */
  rtl?: boolean;
  platform?: 'ios' | 'android';
}

type Library = typeof import('@testing-library/react-native');

export async function freshRuntime({
  language = 'en',
  rtl = language === 'ar',
  platform = 'ios',
}: RuntimeOptions = {}): Promise<Library> {
  jest.resetModules();
  host.state.language = {kind: 'answer', value: language};
  host.persistedRTL = rtl;
  host.runtimeRTL = rtl;
  host.install();
  host.setPlatform(platform);
  const {Logger} =
    require('../src/core/Logger') as typeof import('../src/core/Logger');
  Logger.setSinks([captureLine]);
  const {I18nService} =
    require('../src/core/I18nService') as typeof import('../src/core/I18nService');
  const restarts = host.restarts;
  let ready = false;
  I18nService.init().then(() => {
    ready = true;
  });
  await settle(() => ready || host.restarts > restarts);
  if (!ready) {
    throw new Error(
      host.restarts > restarts
        ? `The runtime restarted: "${language}" needs the other layout direction`
        : 'The translation service did not finish initialising',
    );
  }
  const library = require('@testing-library/react-native/pure') as Library;
  host.onReset(library.cleanup);
  return library;
}
