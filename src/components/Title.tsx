/*
 * Builds the heading view from three steps; medium is smaller than regular, 30 against 32, yet has
 * the taller line.
 */
import {createScaledText} from './createScaledText';
import type {ScaledTextProps} from './createScaledText';

export type TitleStep = 'small' | 'regular' | 'medium';
export type TitleProps = ScaledTextProps<TitleStep>;

/** The heading text view. */
export const Title = createScaledText<TitleStep>(
  'Title',
  {
    small: [22, 20, 32],
    regular: [32, 30, 40],
    medium: [30, 28, 42],
  },
  'small',
);
