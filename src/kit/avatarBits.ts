/** Font size of an avatar's initials: 38 % of the diameter, rounded, at least 11. */
export function initialsFontSize(size: number): number {
  return Math.max(11, Math.round(size * 0.38));
}

/** Font size of a pet avatar's emoji: 55 % of the diameter, rounded. */
export function petEmojiFontSize(size: number): number {
  return Math.round(size * 0.55);
}
