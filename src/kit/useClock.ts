import { useEffect, useState } from 'react';

/** How often a clock without a tick of its own looks whether the day has turned. */
export const DAY_CHECK_MS = 60_000;

const dayOf = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * The time now, for a screen whose rules read it. Drawn again every `everyMs` when that is a
 * minute or less; a slower clock (the default) is drawn again only when the local day turns, within
 * a minute of it. Checking often (instead of one long timer to midnight) keeps it right after the
 * phone slept or its clock was set.
 */
export function useClock(everyMs: number = Infinity): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const ticks = everyMs <= DAY_CHECK_MS;
    let shown = new Date();
    const id = setInterval(
      () => {
        const current = new Date();
        if (!ticks && dayOf(current) === dayOf(shown)) return;
        shown = current;
        setNow(current);
      },
      ticks ? everyMs : DAY_CHECK_MS,
    );
    return () => clearInterval(id);
  }, [everyMs]);
  return now;
}
