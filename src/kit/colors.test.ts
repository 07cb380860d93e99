/*
 * Pins the heatmap's edges (nothing at 0, the darkest step from 5 up) and that an rgba colour
 * passes through the alpha helper unchanged.
 */
import { Colors, heatmapColor, withAlpha } from './colors';

describe('palette', () => {
  it('appends alpha only to six-digit hex values', () => {
    expect(withAlpha(Colors.greenMid, '22')).toBe('#1D9E7522');
    expect(withAlpha(Colors.textMuted, '22')).toBe(Colors.textMuted);
  });

  it.each([
    [0, 'rgba(8,80,65,0.06)'],
    [1, '#D7F5EA'],
    [4, '#1D9E75'],
    [5, '#0F6E56'],
    [12, '#0F6E56'],
  ])('heatmap colour for %d entries is %s', (count, colour) => {
    expect(heatmapColor(count)).toBe(colour);
  });
});
