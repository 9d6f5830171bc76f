import type {AppStore} from './appStore';

class StoreProviderServiceImpl {
  private store?: AppStore;

  /** Keeps the first store the factory yields; later calls change nothing. */
  init(factory: () => AppStore): void {
    if (!this.store) {
      this.store = factory();
    }
  }

  getStore(): AppStore | undefined {
    return this.store;
  }

  isNetworkConnected(): boolean {
    return this.store?.getState().network.isConnected ?? true;
  }
}

export const StoreProviderService = new StoreProviderServiceImpl();
