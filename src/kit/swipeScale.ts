/**
 * Scale of a swipe row's action tile for the row's horizontal offset: 0.6 at rest, 0.9 once the
 * row has moved 40 points towards the tile's side and 1 at 80 points; linear between those
 * points, and the outer segments continue as straight lines beyond them.
 * `side` is where the tile sits: "right" tiles are revealed by negative offsets.
 */
export function actionTileScale(offset: number, side: 'left' | 'right'): number {
  const pulled = side === 'right' ? -offset : offset;
  if (pulled <= 40) return 0.6 + (pulled / 40) * 0.3;
  return 0.9 + ((pulled - 40) / 40) * 0.1;
}
