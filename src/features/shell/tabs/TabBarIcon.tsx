/*
 * Draws a tab's FontAwesome glyph at a fixed size, in the colour passed in by the tab bar.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import type { ColorValue } from 'react-native';

export type TabGlyph = ComponentProps<typeof FontAwesome>['name'];

export function TabBarIcon({ name, color }: { name: TabGlyph; color: ColorValue }) {
  return <FontAwesome name={name} size={24} color={color} />;
}
