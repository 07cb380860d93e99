/**
 * Initials for avatars, taken by whole user-perceived characters: a name that starts with an
 * emoji, a flag or a letter with a combining accent keeps that character intact.
 */

type SegmenterLike = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike;

let segmenter: SegmenterLike | null | undefined;

function getSegmenter(): SegmenterLike | null {
  if (segmenter !== undefined) return segmenter;
  segmenter = null;
  const Ctor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
  if (typeof Ctor === 'function') {
    try {
      segmenter = new Ctor(undefined, { granularity: 'grapheme' });
    } catch {
      segmenter = null;
    }
  }
  return segmenter;
}

let markRe: RegExp | null | undefined;
function isCombiningMark(ch: string): boolean {
  if (markRe === undefined) {
    try {
      markRe = new RegExp('^\\p{M}$', 'u');
    } catch {
      markRe = null;
    }
  }
  if (markRe) return markRe.test(ch);
  const cp = ch.codePointAt(0) ?? 0;
  return (
    (cp >= 0x0300 && cp <= 0x036f) ||
    (cp >= 0x0483 && cp <= 0x0489) ||
    (cp >= 0x0591 && cp <= 0x05bd) ||
    (cp >= 0x0610 && cp <= 0x061a) ||
    (cp >= 0x064b && cp <= 0x065f) ||
    (cp >= 0x0900 && cp <= 0x0903) ||
    (cp >= 0x093a && cp <= 0x094f) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe20 && cp <= 0xfe2f)
  );
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Code points that extend the character before them (marks, variation selectors, skin tones, keycaps, tags). */
function isExtender(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return (
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    cp === 0x20e3 ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    isCombiningMark(ch)
  );
}

const ZWJ = '\u200d';

/** The first character of a text as the platform's text engine would draw it, without a segmenter. */
export function firstGraphemeFallback(text: string): string {
  const cps = Array.from(text);
  if (cps.length === 0) return '';
  let out = cps[0];
  let i = 1;
  const first = cps[0].codePointAt(0) ?? 0;
  if (isRegionalIndicator(first)) {
    if (i < cps.length && isRegionalIndicator(cps[i].codePointAt(0) ?? 0)) out += cps[i++];
    return out;
  }
  while (i < cps.length) {
    const ch = cps[i];
    if (isExtender(ch)) {
      out += ch;
      i += 1;
    } else if (ch === ZWJ && i + 1 < cps.length) {
      out += ch + cps[i + 1];
      i += 2;
    } else {
      break;
    }
  }
  return out;
}

/** The first whole character of a text ("" for the empty text). */
export function firstGrapheme(text: string): string {
  if (!text) return '';
  const seg = getSegmenter();
  if (seg) {
    for (const part of seg.segment(text)) return part.segment;
    return '';
  }
  return firstGraphemeFallback(text);
}

/**
 * Up to two initials: the name is split at each single space, and the first character of each of
 * the first two pieces is taken and upper-cased. An empty piece (a leading or doubled space) adds
 * nothing but still takes one of the two places.
 */
export function getInitials(name: string | null | undefined): string {
  if (typeof name !== 'string' || name === '') return '';
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => firstGrapheme(piece).toUpperCase())
    .join('');
}

/** The first word of a name (cut at the first blank); the whole name when it has none. */
export function firstWord(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const at = name.indexOf(' ');
  return at === -1 ? name : name.slice(0, at);
}
