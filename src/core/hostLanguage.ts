import {HostBridge} from './HostBridge';
import {Logger} from './Logger';

/** A host that never answers must not hold a start for ever. */
export const HOST_LANGUAGE_TIMEOUT_MS = 5000;

const DEFAULT_LANGUAGE = 'en';

/**
 * The host's language; "en" when it gives none, fails, or takes too long.
 * Apart from the locale service, so that the language detector the
 * translation service plugs in can ask it without importing the service
 * that switches the translation.
 */
export async function hostLanguage(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>(resolve => {
    timer = setTimeout(() => {
      Logger.warn(
        `The host gave no language within ${HOST_LANGUAGE_TIMEOUT_MS} ms`,
      );
      resolve(undefined);
    }, HOST_LANGUAGE_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([
      HostBridge.getNativeLanguage(),
      timeout,
    ]);
    return answer ?? DEFAULT_LANGUAGE;
  } finally {
    clearTimeout(timer);
  }
}
