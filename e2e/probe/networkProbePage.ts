/// <reference lib="dom" />
/**
 * Loaded beside the simulator's own page in the network probe build only: it
 * hands a browser test (and the bench) the module's HTTP layer, the very
 * instances the screens use, once the runtime has started.
 */
async function load() {
  const [tavlin, entertainer, service, auth, axios] = await Promise.all([
    import('../../src/network/TavlinClient'),
    import('../../src/network/EntertainerClient'),
    import('../../src/network/EntertainerService'),
    import('../../src/network/AuthHelper'),
    import('axios'),
  ]);
  return {
    TavlinClient: tavlin.TavlinClient,
    EntertainerClient: entertainer.EntertainerClient,
    EntertainerService: service.EntertainerService,
    AuthHelper: auth.AuthHelper,
    // The same transport without our client around it, for the bench to compare.
    axios: axios.default,
  };
}

export type ProbedNetwork = Awaited<ReturnType<typeof load>>;

declare global {
  interface Window {
    __network: {load: typeof load};
  }
}

window.__network = {load};
