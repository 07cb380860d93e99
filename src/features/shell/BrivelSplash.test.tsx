/*
 * Runs the splash on a fake clock to pin when it reports done, that it does so once, and that
 * unmounting cancels the report. The rendered styles of splash and logo are checked as well.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrivelLogo } from './BrivelLogo';
import { BrivelSplash, SPLASH_DURATION_MS } from './BrivelSplash';

// Set before rendering, so the splash's timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BrivelSplash', () => {
  it('reports done 1,400 ms after it first shows, once', () => {
    const onReady = jest.fn();
    render(<BrivelSplash onReady={onReady} />);
    // One millisecond short of the limit; the next step reaches it exactly.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(onReady).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onReady).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('never reports when it goes away first', () => {
    const onReady = jest.fn();
    const view = render(<BrivelSplash onReady={onReady} />);
    // 500 ms before the report is due, so the timer is still pending at the unmount.
    act(() => jest.advanceTimersByTime(900));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onReady).not.toHaveBeenCalled();
  });

  it('fills the screen with its background and shows the logo at 240', () => {
    render(<BrivelSplash backgroundColor="#123456" />);
    expect(StyleSheet.flatten(screen.getByTestId('brivel-splash').props.style)).toMatchObject({ backgroundColor: '#123456' });
    expect(StyleSheet.flatten(screen.getByTestId('brivel-logo').props.style)).toMatchObject({ width: 240, height: 240 });
  });
});

describe('BrivelLogo', () => {
  // An undefined size takes the parameter's default, 180.
  it.each([
    [undefined, 180],
    [80, 80],
  ])('size %p draws %p points square, the whole logo', (size, points) => {
    render(<BrivelLogo size={size} />);
    const logo = screen.getByTestId('brivel-logo');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: points, height: points });
    expect(logo.props.resizeMode).toBe('contain');
  });
});
