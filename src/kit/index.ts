export { Colors, Radius, Overlays, withAlpha, heatmapColor } from './colors';
export type { ColorName } from './colors';
export { AppText, AppTextInput } from './AppText';
