import { Colors, Radius, heatmapColor, withAlpha } from './colors';

const HEX6 = /^#[0-9a-fA-F]{6}$/;

describe('palette', () => {
  it('has 44 named colours, all six-digit hex except textMuted', () => {
    const named = Object.entries(Colors).filter(([, v]) => typeof v === 'string') as [string, string][];
    expect(named).toHaveLength(44);
    for (const [name, value] of named) {
      if (name === 'textMuted') expect(value).toBe('rgba(8,80,65,0.5)');
      else expect(value).toMatch(HEX6);
    }
  });

  it('keeps shared values under their own names', () => {
    expect([Colors.twitter, Colors.black]).toEqual(['#000000', '#000000']);
    expect([Colors.textPrimary, Colors.greenDark, Colors.badgeChronicText]).toEqual(['#085041', '#085041', '#085041']);
    expect([Colors.amberBg, Colors.badgeSoonBg]).toEqual(['#FAEEDA', '#FAEEDA']);
  });

  it('lists pet colours in editor order and five heatmap steps', () => {
    expect(Colors.petColors).toEqual(['#1D9E75', '#7F77DD', '#D85A30', '#378ADD', '#EF9F27', '#E24B4A', '#085041', '#9FE1CB']);
    expect(Colors.petColors[0]).toBe(Colors.greenMid);
    expect(Colors.heatmap).toEqual(['#D7F5EA', '#9FE1CB', '#5DCAA5', '#1D9E75', '#0F6E56']);
  });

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

  it('has the radius scale', () => {
    expect(Radius).toEqual({ sm: 8, md: 12, lg: 14, xl: 16, xxl: 22, icon: 36, full: 9999 });
  });
});
