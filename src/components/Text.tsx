import {createScaledText} from './createScaledText';
import type {ScaleStep, ScaledTextProps} from './createScaledText';

export type TextStep = 'smaller' | 'small' | 'regular' | 'large' | 'extraLarge';
export type TextProps = ScaledTextProps<TextStep>;

/** The body text view's scale, for layouts that must know its line heights. */
export const TEXT_SCALE = {
  smaller: [12, 10, 20],
  small: [14, 12, 20],
  regular: [16, 14, 24],
  large: [18, 16, 26],
  extraLarge: [20, 18, 28],
} as const satisfies Record<TextStep, ScaleStep>;

/** The body text view. */
export const Text = createScaledText<TextStep>('Text', TEXT_SCALE, 'small');
