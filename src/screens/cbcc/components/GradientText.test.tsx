/*
 * Checks how the gradient text is built and how it is found by its text and role. The first test
 * reads the props given to the gradient and mask components, since the fill itself is not visible
 * in a rendered tree.
 */
import React from 'react';
import type {ReactElement} from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import MaskedView from '@react-native-masked-view/masked-view';
import LinearGradient from 'react-native-linear-gradient';
import {GradientText} from './GradientText';

describe('GradientText', () => {
  it('fills the text with the gold gradient from left to right, masked by its letters', () => {
    render(
      <GradientText
        text="Apply today"
        accessibilityRole="header"
        style={{fontSize: 32}}
      />,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: ['#E3AF36', '#FFE18D'],
      start: {x: 0, y: 0},
      end: {x: 1, y: 0},
    });
    // The mask is passed as a prop, so the test walks the element by hand: the wrapping view, then
    // the text inside it.
    const mask = screen.UNSAFE_getByType(MaskedView).props
      .maskElement as ReactElement<{children: ReactElement}>;
    const maskText = mask.props.children as ReactElement<{
      children: string;
      style: unknown;
    }>;
    expect(maskText.props.children).toBe('Apply today');
    // Black must win over the caller's style, yet the caller's size of 32 must survive, or the
    // letters cut out would not match the text's box.
    expect(StyleSheet.flatten(maskText.props.style)).toMatchObject({
      fontSize: 32,
      color: '#000000',
    });
  });

  it('is read once, as the text it shows, with its role', () => {
    render(<GradientText text="Apply today" accessibilityRole="header" />);
    expect(screen.getAllByText('Apply today')).toHaveLength(1);
    expect(screen.getByRole('header', {name: 'Apply today'})).toBeTruthy();
  });
});
