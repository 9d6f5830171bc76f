import type {ViewProps} from 'react-native';

// A scrolling box the keyboard cannot reach never scrolls without a mouse:
// as a focus stop the browser scrolls it with the arrow keys, and a named
// region tells a screen reader what that stop is.
export function carouselRegionProps(name: string): ViewProps {
  return {
    focusable: true,
    ...(name ? {role: 'region', 'aria-label': name} : {}),
  } as ViewProps;
}
