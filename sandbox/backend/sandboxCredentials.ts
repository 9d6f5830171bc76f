/**
 * Credentials that only the sandbox accepts. They are test fixtures, written
 * here so that the host simulator, the browser tests and the data sheet agree
 * on them; no deployment uses them.
 */
export const SANDBOX_CLIENT_SECRET = 'SbxTavlinClientSecret4sandboxOnly20Q7xZ3';

export const SANDBOX_STATIC_MAP_KEY = 'SbxStaticMapKey4sandboxOnlyNotForUse839';

/** Client ids the two APIs know: iOS and Android. */
export const SANDBOX_CLIENT_IDS: readonly string[] = ['10001', '10002'];
