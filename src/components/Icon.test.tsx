import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Icon, iconCharacter} from './Icon';

describe('Icon', () => {
  it('draws the glyph character in the icon font', () => {
    render(<Icon name="warning" size={56} color="#BDBBBD" testID="glyph" />);
    const glyph = screen.getByTestId('glyph', {includeHiddenElements: true});
    expect(glyph).toHaveTextContent(String.fromCodePoint(0xe90a));
    expect(iconCharacter('faq-menu')).toBe(String.fromCodePoint(59759));
  });
});
