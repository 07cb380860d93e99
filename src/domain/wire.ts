/**
 * The wire form every record shares: optional fields left out when they have no value, form texts
 * trimmed and never sent empty, null only where it means something, and colours "#RRGGBB".
 */
import type { HexColor } from './types';

/** A copy of `obj` without the keys whose value is undefined (null values stay). Key order is kept. */
export function withoutUndefined<T extends object>(obj: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(obj)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/** A form text trimmed, or undefined when nothing is left (so the field is left out). */
export function optionalText(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The photo field of an edit body: the photo the editor holds (a URL or a local "file://" URI);
 * null when the record had a photo and the user removed it; undefined (left out) when it had none
 * and still has none.
 */
export function editPhotoField(current: string | null | undefined, previous: string | null | undefined): string | null | undefined {
  const now = optionalText(current);
  if (now !== undefined) return now;
  return optionalText(previous) !== undefined ? null : undefined;
}

/**
 * Applies an edit body to the device's copy of a record: every key of the body replaces the old
 * value; a key listed in `nullRemoves` whose body value is null removes the field; a key listed in
 * `absentRemoves` that the body leaves out removes the field too (an optional text the user emptied).
 */
export function applyEdit<T extends object>(
  record: T,
  body: object,
  options: { nullRemoves?: readonly string[]; absentRemoves?: readonly string[] } = {},
): T {
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  const b = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(b)) {
    if (value === undefined) continue;
    if (value === null && options.nullRemoves?.includes(key)) delete out[key];
    else out[key] = value;
  }
  for (const key of options.absentRemoves ?? []) {
    if (!(key in b) || b[key] === undefined) delete out[key];
  }
  return out as T;
}

// ---------------------------------------------------------------------------------------------
// Colours
// ---------------------------------------------------------------------------------------------

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** True for "#RRGGBB" (seven characters, no alpha). */
export function isHexColor(value: unknown): value is HexColor {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

/**
 * A tint of a record colour: the colour followed by two hex digits of alpha ("14", "22", "80").
 * A colour that already carries an alpha ("#RRGGBBAA") has it replaced rather than doubled.
 */
export function withAlpha(color: string, alpha: string): string {
  const base = typeof color === 'string' && /^#[0-9A-Fa-f]{8}$/.test(color) ? color.slice(0, 7) : color;
  return `${base}${alpha}`;
}

