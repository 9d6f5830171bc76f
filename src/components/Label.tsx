import {createScaledText} from './createScaledText';
import type {ScaleStep, ScaledTextProps} from './createScaledText';

export type LabelStep = 'small' | 'regular' | 'increasedRegular';
export type LabelProps = ScaledTextProps<LabelStep>;

/**
 * The smallest text view's scale. Ten is the smallest size any text is drawn
 * at, so its first step keeps it right to left too.
 */
export const LABEL_SCALE = {
  small: [10, 10, 14],
  regular: [12, 10, 18],
  increasedRegular: [14, 12, 20],
} as const satisfies Record<LabelStep, ScaleStep>;

/** The smallest text view: captions and badges. */
export const Label = createScaledText<LabelStep>('Label', LABEL_SCALE, 'small');
