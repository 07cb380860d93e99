/*
 * Draws the bundled logo in a square of the given size, either whole or cropped to its upper part
 * by a clipping box.
 */
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

const LOGO = require('./assets/brivel-logo.png');

export interface BrivelLogoProps {
  /** Width and height in points. */
  size?: number;
  /** "full" shows the whole logo; "icon" crops to its top part. */
  variant?: 'full' | 'icon';
  style?: StyleProp<ViewStyle & ImageStyle>;
}

export function BrivelLogo({ size = 180, variant = 'full', style }: BrivelLogoProps) {
  if (variant === 'icon') {
    // The box shows the top 60% of the image: for size 60 the image is 100 square, and the lower
    // 40 are clipped.
    const inner = size / 0.6;
    return (
      <View testID="brivel-logo" style={[{ width: size, height: size, overflow: 'hidden', alignItems: 'center' }, style]}>
        <Image source={LOGO} resizeMode="contain" style={{ width: inner, height: inner }} />
      </View>
    );
  }
  return (
    <Image
      testID="brivel-logo"
      source={LOGO}
      resizeMode="contain"
      accessibilityLabel="Brivel"
      style={[{ width: size, height: size }, style as StyleProp<ImageStyle>]}
    />
  );
}
