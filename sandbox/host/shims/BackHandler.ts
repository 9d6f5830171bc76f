import {host} from '../host';
import {systemUi} from '../systemUi';
import {Listeners} from './subscriptions';

const handlers = new Listeners<[]>();

interface ShownModal {
  order: number;
  requestClose: () => void;
}

const shownModals: ShownModal[] = [];
let modalOrder = 0;

export const nextModalOrder = () => ++modalOrder;

/** A shown `Modal` holds the back key until it is hidden; the latest shown is on top. */
export function takeBackKey(
  order: number,
  requestClose: () => void,
): () => void {
  const modal = {order, requestClose};
  shownModals.push(modal);
  return () => {
    const index = shownModals.indexOf(modal);
    if (index >= 0) {
      shownModals.splice(index, 1);
    }
  };
}

/**
 * Presses the phone's back key, in the phone's order: a dialog of the phone
 * itself takes it first; then the top-most shown `Modal` of the app (its
 * `onRequestClose`); then the screens' handlers, newest first, until one
 * says it handled it. Unhandled, it goes to the host app. Returns whether
 * the app (a modal or a screen) handled it.
 */
export function pressHardwareBack(): boolean {
  host.record({kind: 'host', text: 'Hardware back'});
  if (systemUi.handleBack()) {
    return false;
  }
  const top = shownModals.reduce<ShownModal | undefined>(
    (found, modal) => (!found || modal.order > found.order ? modal : found),
    undefined,
  );
  if (top) {
    host.record({kind: 'host', text: 'The open modal takes the back key'});
    top.requestClose();
    return true;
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
