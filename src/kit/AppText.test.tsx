/*
 * Checks the two text wrappers through the props that reach the rendered native elements. The
 * first part covers font scaling, the second a controlled field that enforces its own length
 * limit.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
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

describe('a field with a length limit', () => {
  // One visible character, but 11 UTF-16 units: four emoji of two units each and three joiners.
  // "A" plus five families is 56 units; a sixth would make 67, past the limit of 60.
  const FAMILY = '👨‍👩‍👧‍👦';

  // The wrapper limits text itself only when `value`, `maxLength` and `onChangeText` are all
  // given, so this field holds its text in state and passes all three.
  function LimitedField({ start = '', onText }: { start?: string; onText?: (text: string) => void }) {
    const [text, setText] = React.useState(start);
    return (
      <AppTextInput
        testID="name"
        value={text}
        maxLength={60}
        onChangeText={(next) => {
          onText?.(next);
          setText(next);
        }}
      />
    );
  }

  it('cuts a pasted emoji sequence at a whole family, not at the platform\'s unit count', () => {
    const seen: string[] = [];
    render(<LimitedField onText={(t) => seen.push(t)} />);
    fireEvent.changeText(screen.getByTestId('name'), `A${FAMILY.repeat(120)}`);
    expect(seen).toEqual([`A${FAMILY.repeat(5)}`]);
    expect(screen.getByTestId('name').props.value).toBe(`A${FAMILY.repeat(5)}`);
    // The limit is kept by the field itself: the platform's own one would cut mid-sequence.
    expect(screen.getByTestId('name').props.maxLength).toBeUndefined();
  });

  it('keeps the text around a letter typed into a full field', () => {
    render(<LimitedField start={'x'.repeat(59) + 'z'} />);
    // The new "y" is what must go. Simply cutting the end would keep it and lose the "z" that was
    // already there.
    fireEvent.changeText(screen.getByTestId('name'), `y${'x'.repeat(59)}z`);
    expect(screen.getByTestId('name').props.value).toBe(`${'x'.repeat(59)}z`);
  });
});
