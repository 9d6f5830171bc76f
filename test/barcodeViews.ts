import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {
  BARCODE_BAR,
  BARCODE_BARS,
  QUIET_ZONE_MODULES,
} from '../src/screens/tiers/components/Barcode';

interface Queries {
  getAllByTestId(id: string, options?: object): ReactTestInstance[];
}

const percent = (value: unknown) => Number.parseFloat(String(value)) / 100;

/**
 * The bars a drawn barcode shows, in modules from the symbol's start (quiet
 * zone excluded), read from their places in the bars' box; the box's height
 * and the module's width it was drawn with.
 */
export function drawnBarcode(view: Queries, module: number) {
  const [box] = view.getAllByTestId(BARCODE_BARS, {
    includeHiddenElements: true,
  });
  const {width, height} = StyleSheet.flatten(box.props.style) as {
    width: number;
    height: number;
  };
  const symbolModules = width / module;
  const bars = view
    .getAllByTestId(BARCODE_BAR, {includeHiddenElements: true})
    .map(bar => {
      const style = StyleSheet.flatten(bar.props.style);
      return {
        start:
          Math.round(percent(style.left) * symbolModules) - QUIET_ZONE_MODULES,
        width: Math.round(percent(style.width) * symbolModules),
      };
    });
  return {bars, height, width};
}
