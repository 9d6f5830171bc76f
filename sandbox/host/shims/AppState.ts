/*
 * Mirrors the simulated phone's app state: a host signal updates the stored state, then emits
 * `change`, and on Android `focus` or `blur` as well.
 */
import {host} from '../host';
import type {AppStateName} from '../hostSettings';
import {Listeners} from './subscriptions';

type AppStateEvent = 'change' | 'focus' | 'blur' | 'memoryWarning';

const listeners: Record<AppStateEvent, Listeners<[AppStateName?]>> = {
  change: new Listeners(),
  focus: new Listeners(),
  blur: new Listeners(),
  memoryWarning: new Listeners(),
};

let current: AppStateName = host.device.appState;
host.on('appState', () => {
  const next = host.device.appState;
  if (next === current) {
    return;
  }
  // Read before `current` is overwritten: on Android, active to background emits `blur`, but
  // background to inactive emits only `change`.
  const wasActive = current === 'active';
  // Stored before emitting, so that a handler reading `currentState` sees the new state.
  current = next;
  listeners.change.emit(next);
  if (host.settings.platform === 'android') {
    if (next === 'active') {
      listeners.focus.emit();
    } else if (wasActive) {
      listeners.blur.emit();
    }
  }
});

/** The app's state as the control panel sets it (active, background, inactive). */
export const AppState = {
  isAvailable: true,
  get currentState(): AppStateName {
    return current;
  },
  addEventListener(
    type: AppStateEvent,
    handler: (state?: AppStateName) => void,
  ): {remove(): void} {
    const list = listeners[type];
    if (!list) {
      throw new Error(`Trying to subscribe to unknown event: "${type}"`);
    }
    return list.add(handler);
  },
};
