import {host} from '../host';
import {systemUi} from '../systemUi';
import {Listeners} from './subscriptions';

const handlers = new Listeners<[]>();

/**
 * Presses the phone's back key. A system dialog in front takes it first;
 * then the screens' handlers, newest first, until one says it handled it.
 * Unhandled, it goes to the host app. Returns whether the screens handled it.
 */
export function pressHardwareBack(): boolean {
  host.record({kind: 'host', text: 'Hardware back'});
  if (systemUi.handleBack()) {
    return false;
  }
  for (const handler of handlers.newestFirst()) {
    if (handler() === true) {
      return true;
    }
  }
  host.record({
    kind: 'host',
    text: 'No screen handled the back key: the host app goes back',
  });
  return false;
}

export const BackHandler = {
  addEventListener(
    eventName: string,
    handler: () => boolean | null | undefined,
  ): {remove(): void} {
    if (eventName !== 'hardwareBackPress') {
      return {remove() {}};
    }
    return handlers.add(handler);
  },
  exitApp(): void {
    host.record({kind: 'host', text: 'BackHandler.exitApp: the app closes'});
    host.returnToHost('exitApp');
  },
};
