import RNRestart from 'react-native-restart';
import {LocalStorage} from './LocalStorage';
import {LocalStorageKeys} from './LocalStorageKeys';
import {Logger} from './Logger';

class BundleUtilsService {
  /**
   * Restarts the script runtime once the reload flag is stored. A failed write
   * rejects and leaves the runtime running.
   */
  async reloadBundle(): Promise<void> {
    await LocalStorage.set(LocalStorageKeys.BUNDLE_RELOADED, true);
    Logger.info('Restarting the runtime');
    RNRestart.restart();
  }
}

export const BundleUtils = new BundleUtilsService();
