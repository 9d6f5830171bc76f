import type {ComponentType} from 'react';
import type {UpdateOptions} from './updateOptions';

// Where no update service exists (the browser), the root view is used as it is.
export function withOverTheAirUpdates<P extends object>(
  _options: UpdateOptions,
  Component: ComponentType<P>,
): ComponentType<P> {
  return Component;
}
