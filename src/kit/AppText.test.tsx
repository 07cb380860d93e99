import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppText, AppTextInput } from './AppText';

describe('text wrappers', () => {
  it('turn font scaling off even when a caller asks for it', () => {
    render(
      <>
        <AppText allowFontScaling maxFontSizeMultiplier={3}>Hola</AppText>
        <AppTextInput testID="input" allowFontScaling />
      </>,
    );
    const text = screen.getByText('Hola');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
    const input = screen.getByTestId('input');
    expect(input.props.allowFontScaling).toBe(false);
    expect(input.props.maxFontSizeMultiplier).toBe(1);
  });
});
