/**
 * The app's palette and corner-radius scale. One light appearance, fixed at build time.
 * Values are read by name; nothing writes to these tables.
 */
export const Colors = {
  // brand greens
  greenDark: '#085041',
  greenMid: '#1D9E75',
  greenLight: '#9FE1CB',
  greenBg: '#F0FDF7',
  greenSurface: '#D7F5EA',
  greenDeep: '#0F6E56',
  greenXdark: '#063d30',
  // purples
  purpleBg: '#EEEDFE',
  purpleMid: '#7F77DD',
  purpleLight: '#CECBF6',
  // coral
  coralBg: '#FAECE7',
  coralMid: '#D85A30',
  // amber
  amber: '#EF9F27',
  amberBg: '#FAEEDA',
  // red
  red: '#E24B4A',
  redBg: '#FCEBEB',
  // blue
  blue: '#378ADD',
  blueBg: '#E6F1FB',
  // text
  textPrimary: '#085041',
  textSecondary: '#0F6E56',
  textMuted: 'rgba(8,80,65,0.5)',
  // neutrals
  white: '#FFFFFF',
  black: '#000000',
  gray: '#B4B2A9',
  // status badges
  badgeOkBg: '#EAF3DE',
  badgeOkText: '#27500A',
  badgeSoonBg: '#FAEEDA',
  badgeSoonText: '#633806',
  badgeUrgentBg: '#E24B4A',
  badgeUrgentText: '#FFFFFF',
  badgeChronicBg: '#E1F5EE',
  badgeChronicText: '#085041',
  // task types
  taskComida: '#E1F5EE',
  taskPaseo: '#E1F5EE',
  taskMedicamento: '#EEEDFE',
  taskBano: '#E6F1FB',
  taskTreat: '#FAEEDA',
  taskVet: '#FCEBEB',
  taskPeluqueria: '#EAF3DE',
  taskJuego: '#FAEEDA',
  // share platforms
  instagram: '#E1306C',
  twitter: '#000000',
  tiktok: '#FF0050',
  whatsapp: '#25D366',
  /** The colours a pet can take, in the order the pet editor offers them; a new pet starts with the first. */
  petColors: ['#1D9E75', '#7F77DD', '#D85A30', '#378ADD', '#EF9F27', '#E24B4A', '#085041', '#9FE1CB'],
  /** Activity heatmap, lightest to darkest. */
  heatmap: ['#D7F5EA', '#9FE1CB', '#5DCAA5', '#1D9E75', '#0F6E56'],
} as const;

export type ColorName = Exclude<keyof typeof Colors, 'petColors' | 'heatmap'>;

/** Corner radii in layout points; 9999 gives fully rounded ends. */
export const Radius = {
  sm: 8,
  md: 12,
  lg: 14,
  xl: 16,
  xxl: 22,
  icon: 36,
  full: 9999,
} as const;

/** Interface borders, backdrops and overlays derived from the palette. */
export const Overlays = {
  hairline: 'rgba(8,80,65,0.08)',
  inputBorder: 'rgba(8,80,65,0.12)',
  backdrop: 'rgba(8,80,65,0.4)',
  uploadVeil: 'rgba(0,0,0,0.4)',
  heatmapEmpty: 'rgba(8,80,65,0.06)',
} as const;

/**
 * A tint of a six-digit hex colour: the colour with two hex digits of alpha appended.
 * Anything that is not "#rrggbb" (such as an rgba value) is returned unchanged.
 */
export function withAlpha(color: string, alpha: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(color) ? color + alpha : color;
}

/** Heatmap colour for a day with `count` activity entries: none is faint, 1-4 take steps 1-4, 5 or more the fifth. */
export function heatmapColor(count: number): string {
  if (!(count > 0)) return Overlays.heatmapEmpty;
  const step = Math.min(Math.floor(count), Colors.heatmap.length);
  return Colors.heatmap[Math.max(step, 1) - 1];
}
