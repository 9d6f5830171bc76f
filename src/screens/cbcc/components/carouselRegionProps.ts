import type {ViewProps} from 'react-native';

/**
 * What a horizontal carousel needs so that a member can reach it from the
 * keyboard. On the phone a screen reader walks its tiles one by one and a
 * swipe scrolls it: nothing more is needed.
 */
export function carouselRegionProps(_name: string): ViewProps {
  return {};
}
