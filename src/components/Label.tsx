import {createScaledText} from './createScaledText';
import type {ScaledTextProps} from './createScaledText';

export type LabelStep = 'small' | 'regular' | 'increasedRegular';
export type LabelProps = ScaledTextProps<LabelStep>;

/** The smallest text view: captions and badges. */
export const Label = createScaledText<LabelStep>(
  'Label',
  {
    small: [10, 8, 14],
    regular: [12, 10, 18],
    increasedRegular: [14, 12, 20],
  },
  'small',
);
