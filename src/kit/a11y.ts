/**
 * What a screen reader needs from a control the eye reads by its look: the state of a selectable
 * control, and the words for a colour swatch.
 */
import { inLanguage, type BothLanguages } from '@/domain/translate';

export type SelectableRole = 'checkbox' | 'radio' | 'switch';

/**
 * The role and checked state of a selectable control, as both React Native and the web read them
 * (`aria-checked` for the browser's tree, `accessibilityState` for TalkBack).
 */
export function selectableProps(role: SelectableRole, checked: boolean, disabled = false) {
  return {
    role,
    'aria-checked': checked,
    'aria-disabled': disabled || undefined,
    accessibilityState: { checked, disabled },
  } as const;
}

/** The eight pet and member colours by name (the swatches show only the colour). */
const COLOR_NAMES: Readonly<Record<string, BothLanguages>> = {
  '#1D9E75': { es: 'Verde', en: 'Green' },
  '#7F77DD': { es: 'Lavanda', en: 'Lavender' },
  '#D85A30': { es: 'Naranja', en: 'Orange' },
  '#378ADD': { es: 'Azul', en: 'Blue' },
  '#EF9F27': { es: 'Ámbar', en: 'Amber' },
  '#E24B4A': { es: 'Rojo', en: 'Red' },
  '#085041': { es: 'Verde bosque', en: 'Forest green' },
  '#9FE1CB': { es: 'Menta', en: 'Mint' },
};

const COLOR_IN_LIST = { es: 'Color {{n}} de {{count}}', en: 'Colour {{n}} of {{count}}' };

/** A swatch's name in words: the colour's name, else its place in the row ("Color 3 de 8"). */
export function colorName(color: string, place: number, count: number): string {
  const named = COLOR_NAMES[color.toUpperCase()];
  return named ? inLanguage(named) : inLanguage(COLOR_IN_LIST, { n: place + 1, count });
}
