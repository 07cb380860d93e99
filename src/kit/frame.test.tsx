/*
 * Checks the parts that frame a screen: leaving it, the main button, the text field and the guard
 * around saving. Navigation runs against a fake router whose history each leaving test sets
 * itself. The guard is tried through a small form whose save promise the test settles by hand, so
 * the state during a save can be observed. Work that ends in a promise is wrapped in an async act,
 * so that state updates are drawn before the next assertion.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText, NotFoundState, PrimaryButton, TextField, TopBar, useSaveGuard } from '@/kit';

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter puts off reading mockRouter until router is used. The factory can run while the
  // imports load, before the constant above has its value.
  get router() {
    return mockRouter;
  },
}));

// mockClear drops recorded calls but not return values. The canGoBack answer therefore carries
// over between tests, and a test that depends on it must set it.
beforeEach(() => {
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
});

describe('leaving a screen', () => {
  // Each entry holds a function, so drawing happens inside the running test and not while the
  // cases are collected.
  const leaves = [
    ['the top bar control', () => render(<TopBar title="Ajustes" control="‹" controlTestID="bar-back" controlLabel="Volver" />), 'bar-back'],
    ['the not-found back button', () => render(<NotFoundState text="Mascota no encontrada" backLabel="Volver" />), 'not-found-back'],
  ] as const;

  it.each(leaves)('%s goes back when there is history, else to the tabs', (_name, draw, testID) => {
    draw();
    mockRouter.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByTestId(testID));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // The screen is not drawn again, so the history has to be asked at the moment of the press,
    // not at render.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByTestId(testID));
    // Still one call, from the first press: without history the control replaces the route and
    // does not also go back.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('the not-found state without a back label offers no way out of its own', () => {
    render(<NotFoundState testID="pet-missing" text="Mascota no encontrada" />);
    expect(screen.getByTestId('pet-missing')).toBeTruthy();
    expect(screen.queryByTestId('not-found-back')).toBeNull();
  });
});

describe('PrimaryButton', () => {
  // Both states block the press and report disabled; they differ in looks. Busy swaps the label
  // for a spinner, while disabled keeps the label.
  it.each([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
  ])('does nothing while %s', (_state, props, spinner) => {
    const onPress = jest.fn();
    render(<PrimaryButton testID="save" label="Guardar" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('save').props.accessibilityState).toMatchObject({ disabled: true, busy: spinner });
    expect(screen.queryByTestId('save-busy') !== null).toBe(spinner);
    expect(screen.queryByText('Guardar') !== null).toBe(!spinner);
  });

  it('presses through when neither', () => {
    const onPress = jest.fn();
    render(<PrimaryButton testID="save" label="Guardar" onPress={onPress} />);
    fireEvent.press(screen.getByText('Guardar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  it('shows the hint, and the error in its place once there is one', () => {
    const { rerender } = render(<TextField testID="name" label="Nombre" hint="Como te llaman" value="" onChangeText={() => undefined} />);
    expect(screen.getByLabelText('Nombre')).toBeTruthy();
    expect(screen.getByTestId('name-hint').props.children).toBe('Como te llaman');
    // The hint is still passed here, so its absence below shows that the error takes precedence.
    rerender(<TextField testID="name" label="Nombre" hint="Como te llaman" error="Demasiado corto" value="" />);
    expect(screen.queryByTestId('name-hint')).toBeNull();
    expect(screen.getByTestId('name-error').props.children).toBe('Demasiado corto');
  });

  it('hands typing to its owner', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="name" label="Nombre" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('name'), 'Ana');
    expect(onChangeText).toHaveBeenCalledWith('Ana');
  });
});

describe('useSaveGuard', () => {
  // Two controls share one guard. The plain text ignores busy, so nothing but the guard itself can
  // stop its presses. The empty catch keeps a failed save from becoming an unhandled rejection.
  function Form({ save }: { save: (value: string) => Promise<void> }) {
    const [value] = useState('Luna');
    const guard = useSaveGuard(() => save(value));
    return (
      <>
        <PrimaryButton testID="save" label="Guardar" busy={guard.busy} onPress={() => void guard.run().catch(() => undefined)} />
        <AppText testID="again" onPress={() => void guard.run().catch(() => undefined)}>
          again
        </AppText>
      </>
    );
  }

  it('starts one save per press: presses while it runs start nothing, the next press after it starts one', async () => {
    let finish: () => void = () => undefined;
    // Each save stores its own resolver in finish, so a later finish() settles the latest save.
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Form save={save} />);

    // Two presses in the same tick (the busy look is not drawn yet), then one through another control.
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('again'));
    fireEvent.press(screen.getByTestId('again'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('Luna');
    // An empty async act lets pending updates through, so the spinner is drawn while the save is
    // still open.
    await act(async () => undefined);
    expect(screen.getByTestId('save-busy')).toBeTruthy();

    await act(async () => finish());
    expect(screen.queryByTestId('save-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('save'));
    expect(save).toHaveBeenCalledTimes(2);
    // Settles the second save as well, so no state update arrives after the test has ended.
    await act(async () => finish());
  });

  it('a save that fails frees the guard', async () => {
    // Fails once and then succeeds. If the guard were freed on success alone, the second press
    // would start nothing and the count would stay at 1.
    const save = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    render(<Form save={save} />);
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    expect(screen.queryByTestId('save-busy')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('save')));
    expect(save).toHaveBeenCalledTimes(2);
  });
});
