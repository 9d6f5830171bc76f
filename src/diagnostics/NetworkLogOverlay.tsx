import type {ComponentType} from 'react';
import {Logger} from '../core/Logger';
import {isReleaseBuild} from './releaseBuild';

let Overlay: ComponentType | undefined;

/**
 * Loads the network log overlay's code, outside release builds only: a
 * release build never evaluates it. The first start of an entry point waits
 * for it, so that the overlay captures from the root view's first draw on.
 */
export async function loadNetworkLogOverlay(): Promise<void> {
  if (Overlay || isReleaseBuild()) {
    return;
  }
  try {
    Overlay = (await import('./NetworkLoggerComponent')).NetworkLoggerComponent;
  } catch (error) {
    // A diagnostic aid must never keep a screen from starting.
    Logger.warn('Network log overlay could not be loaded', error);
  }
}

/** The network log overlay once loaded; nothing in a release build. */
export function NetworkLogOverlay() {
  return Overlay ? <Overlay /> : null;
}
