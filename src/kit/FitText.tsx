import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, type LayoutChangeEvent, type Text, type TextProps } from 'react-native';

import { AppText } from './AppText';

export interface FitTextProps extends TextProps {
  children: string;
  /** Lines the label may wrap to, at its blanks (default 2). */
  numberOfLines?: number;
  /** How far the font may shrink so the longest word fits (default 0.6). */
  minimumFontScale?: number;
}

/** The font scale at which the widest word fits the width: 1 when it fits already. */
export function fitScale(width: number, widestWord: number, minimumScale: number): number {
  if (!(width > 0) || !(widestWord > 0) || widestWord <= width) return 1;
  return Math.max(minimumScale, Math.floor((width / widestWord) * 100) / 100);
}

let canvas: { getContext(kind: '2d'): { font: string; measureText(text: string): { width: number } } | null } | null = null;

/** The width of the widest word of the text in the element's font at `fontSize` (browser only). */
function widestWord(element: HTMLElement, text: string, fontSize: number): number {
  if (typeof document === 'undefined') return 0;
  canvas ??= document.createElement('canvas') as unknown as typeof canvas;
  const context = canvas?.getContext('2d');
  if (!context) return 0;
  const style = getComputedStyle(element);
  context.font = `${style.fontStyle} ${style.fontWeight} ${fontSize}px ${style.fontFamily}`;
  const spacing = Number.parseFloat(style.letterSpacing) || 0;
  return Math.max(0, ...text.split(/\s+/).map((word) => context.measureText(word).width + spacing * [...word].length));
}

/**
 * A short label in a narrow cell (a tile, a badge, a toggle): it wraps at its blanks, and its font
 * shrinks until its longest word fits, so a word is never cut or broken in the middle. The phone's
 * text engine shrinks it itself; in the browser, which cannot, the words are measured.
 */
export function FitText({ children, style, numberOfLines = 2, minimumFontScale = 0.6, onLayout, ...props }: FitTextProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [scale, setScale] = useState(1);
  const ref = useRef<Text>(null);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const element = ref.current as unknown as HTMLElement | null;
      if (!element || typeof getComputedStyle !== 'function') return;
      // Measured at the size drawn: a label that fits as it is keeps its size (no shrinking by
      // rounding, layout after layout).
      const widest = widestWord(element, children, fontSize * scale);
      if (widest <= element.clientWidth + 0.5) return;
      setScale(fitScale(element.clientWidth, widest / scale, minimumFontScale));
    },
    [children, fontSize, minimumFontScale, onLayout, scale],
  );
  if (Platform.OS !== 'web') {
    return (
      <AppText {...props} style={style} onLayout={onLayout} numberOfLines={numberOfLines} adjustsFontSizeToFit minimumFontScale={minimumFontScale}>
        {children}
      </AppText>
    );
  }
  return (
    <AppText
      {...props}
      ref={ref}
      onLayout={measure}
      numberOfLines={numberOfLines}
      style={[style, scale < 1 && { fontSize: fontSize * scale }]}
    >
      {children}
    </AppText>
  );
}
