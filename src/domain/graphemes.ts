/**
 * Texts taken by whole user-perceived characters (graphemes): a family emoji, a flag, a thumbs-up
 * with its skin tone or a letter with a combining accent is never split. The platform's
 * `Intl.Segmenter` finds the boundaries where it has one; Hermes has none, and there a small
 * Unicode grapheme-break library does it.
 */
import { findClusterBreak } from '@marijn/find-cluster-break';

/** The end of the grapheme that starts at `from` (`from` itself at the end of the text). */
export type NextBreak = (text: string, from: number) => number;

type SegmenterLike = { segment(text: string): Iterable<{ segment: string; index: number }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike;

function platformSegmenter(): SegmenterLike | null {
  const Ctor = (globalThis.Intl as unknown as { Segmenter?: SegmenterCtor } | undefined)?.Segmenter;
  if (typeof Ctor !== 'function') return null;
  try {
    return new Ctor(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

/** Boundaries found by the grapheme-break library alone (what a device without a segmenter uses). */
export const libraryNextBreak: NextBreak = (text, from) => findClusterBreak(text, from);

let segmenter: SegmenterLike | null | undefined;

/** The end offset (in UTF-16 units) of each grapheme of the text, in order. */
function* graphemeEnds(text: string, nextBreak?: NextBreak): Generator<number> {
  if (segmenter === undefined) segmenter = platformSegmenter();
  if (!nextBreak && segmenter) {
    for (const part of segmenter.segment(text)) yield part.index + part.segment.length;
    return;
  }
  const next = nextBreak ?? libraryNextBreak;
  let at = 0;
  while (at < text.length) {
    const end = next(text, at);
    at = end > at ? end : text.length;
    yield at;
  }
}

/**
 * The longest start of the text that holds at most `max` UTF-16 units (the unit the backend
 * counts a text's length in) and ends on a grapheme boundary. A text within the limit is returned
 * as it is.
 */
export function cutText(text: string, max: number, nextBreak?: NextBreak): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const next of graphemeEnds(text, nextBreak)) {
    if (next > max) break;
    end = next;
  }
  return text.slice(0, end);
}

/** The first whole character of a text ("" for the empty text). */
export function firstGrapheme(text: string, nextBreak?: NextBreak): string {
  if (!text) return '';
  const { value } = graphemeEnds(text, nextBreak).next();
  return text.slice(0, value ?? text.length);
}

/**
 * What a field holding `previous` keeps when its text becomes `next` and may hold at most `max`
 * UTF-16 units. An edit replaces one stretch of the old text (a typed letter, a paste, a
 * selection typed over); only what came in is cut, at a whole character, so the text around it
 * stays as it was — the way a field's own length limit refuses what does not fit. Without an
 * old text the new one is cut at its end.
 */
export function limitTyped(previous: string | null | undefined, next: string, maxLength: number, nextBreak?: NextBreak): string {
  if (next.length <= maxLength) return next;
  if (typeof previous !== 'string') return cutText(next, maxLength, nextBreak);
  // A text that came in longer than the limit (stored before it) is kept: it may shrink, not grow.
  const max = Math.max(maxLength, previous.length);
  if (next.length <= max) return next;
  const shortest = Math.min(previous.length, next.length);
  let head = 0;
  while (head < shortest && previous[head] === next[head]) head += 1;
  let tail = 0;
  while (tail < shortest - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail += 1;
  // Move both edges of the new stretch out to whole characters of the new text.
  let start = 0;
  let end = next.length;
  for (const at of graphemeEnds(next, nextBreak)) {
    if (at <= head) start = at;
    if (at >= next.length - tail) {
      end = at;
      break;
    }
  }
  const kept = start + (next.length - end);
  return next.slice(0, start) + cutText(next.slice(start, end), max - kept, nextBreak) + next.slice(end);
}
