import {createElement} from 'react';
import type {ComponentType} from 'react';
import type {LaunchProps} from '../core/LaunchProps';

type RootViewProps = LaunchProps & {rootTag?: unknown};

/**
 * React Native adds `rootTag` to the properties of every root view it starts;
 * the screens are handed the host's launch properties alone.
 */
export function withLaunchPropsOnly(
  rootView: ComponentType<LaunchProps>,
): ComponentType<RootViewProps> {
  function LaunchPropsOnly({rootTag: _rootTag, ...launchProps}: RootViewProps) {
    return createElement(rootView, launchProps);
  }
  LaunchPropsOnly.displayName = `LaunchPropsOnly(${rootView.displayName ?? rootView.name})`;
  return LaunchPropsOnly;
}
