import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, seeTestId, useBrowser, withPage } from './support/harness';
import { PAGE_OPTIONS, openToday, seedToday } from './3x-today-support';
import { forecastQueries, setNextForecast } from './7x-walks-support';

useBrowser();

const PLACE = { latitude: -33.45, longitude: -70.66 };
/**
 * Compared as one whole string, so parameter order counts, and the coordinates must carry four
 * decimals: -33.45 is sent as -33.4500.
 */
const QUERY =
  'latitude=-33.4500&longitude=-70.6600&current=temperature_2m,apparent_temperature,is_day,weather_code' +
  '&hourly=temperature_2m,precipitation_probability,weather_code&forecast_hours=12&timezone=auto';

/** Twelve hours from 08:00 of the day (the page's local time), rain at 85 % at the walk's 09:00. */
function rainAtTheWalk(day: string) {
  // The index runs from 0 to 11, giving the hours 8 to 19, so padding matters just for 08 and 09.
  // The four hourly arrays are built from this list and stay aligned by position: index 1 is
  // 09:00, with 85 % and code 63.
  const hours = Array.from({ length: 12 }, (_, i) => 8 + i);
  return {
    current: { temperature_2m: 17.6, apparent_temperature: 15.2, is_day: 1, weather_code: 3 },
    hourly: {
      time: hours.map((h) => `${day}T${String(h).padStart(2, '0')}:00`),
      temperature_2m: hours.map(() => 17),
      precipitation_probability: hours.map((h) => (h === 9 ? 85 : 10)),
      weather_code: hours.map((h) => (h === 9 ? 63 : 3)),
    },
  };
}

describe('Walks: the weather of the Today tab', () => {
  it('shows the weather and the rain alert of the walk, sends the exact query, and hides the pill when the forecast fails', async () => {
    const seed = await seedToday();
    const [luna] = seed.petIds;
    await setNextForecast({ body: rainAtTheWalk(seed.today) });
    await withPage(async ({ page, allowConsoleError }) => {
      allowConsoleError(/Failed to load resource.*503/);
      // 08:00 of the household's day: the shared walk at 09:00 is still ahead.
      await openToday(page, { ...seed, now: new Date(seed.now.getTime() - 2 * 3_600_000) }, 'ana@example.com');
      await byTestId(page, `pet-tab-${luna}`).click();
      await seeTestId(page, 'weather-chip');
      // The pill shows whole degrees: 17.6 becomes 18 and the apparent 15.2 becomes 15.
      assert.equal(await byTestId(page, 'weather-chip-text').innerText(), '18°  sensación 15°');
      await seeTestId(page, 'walk-weather-alert-rain');
      assert.equal(await byTestId(page, 'walk-weather-alert-title').innerText(), 'Va a llover cerca de las 09:00');
      assert.equal(await byTestId(page, 'walk-weather-alert-reason').innerText(), '85% de probabilidad de lluvia');
      // The one-element list also proves that the page asked a single time.
      assert.deepEqual(await forecastQueries(), [QUERY]);

      // A new start of the app holds no reading: the service fails, and no pill shows.
      await setNextForecast({ status: 503 });
      await page.reload();
      await seeTestId(page, 'screen-home');
      const deadline = Date.now() + 10000;
      while ((await forecastQueries()).length < 2 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      assert.equal((await forecastQueries()).length, 2);
      // count() reads the page at once and does not wait, so the loading pill must be gone before
      // absence means anything.
      await byTestId(page, 'weather-chip-loading').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'weather-chip').count(), 0);
      assert.equal(await byTestId(page, 'walk-weather-alert-rain').count(), 0);
    }, { ...PAGE_OPTIONS, geolocation: PLACE, permissions: ['geolocation'] });
  });

  it('asks to allow the location when it is refused, and asks the forecast nothing', async () => {
    const seed = await seedToday();
    await withPage(async ({ page }) => {
      await openToday(page, seed, 'ana@example.com');
      await seeTestId(page, 'weather-chip-denied');
      assert.equal((await byTestId(page, 'weather-chip-denied').innerText()).replace(/\s+/g, ' '), '📍 Permite ubicación para ver el clima');
      assert.deepEqual(await forecastQueries(), []);
    }, PAGE_OPTIONS);
  });
});

/**
 * The top of the first task row in the list, in page pixels, ignoring the rows' own fade-in
 * (layout offsets, not the drawn box); null until a row is there.
 */
async function firstRowTop(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    // offsetParent is null inside a hidden subtree, which skips a copy of the home screen that is
    // in the document but not displayed.
    const home = [...document.querySelectorAll<HTMLElement>('[data-testid="screen-home"]')].find((el) => el.offsetParent !== null);
    let el = home?.querySelector<HTMLElement>('[data-testid^="task-card-"]') ?? null;
    if (!el) return null;
    let top = 0;
    // offsetTop is relative to the nearest positioned ancestor, so the page position is the sum up
    // the chain: 10 in the card's parent plus 200 for that parent gives 210.
    for (; el; el = el.offsetParent as HTMLElement | null) top += el.offsetTop;
    return top;
  });
}

/** The first row's tops from its first sight until `until` holds, and half a second more. */
async function rowTopsWhile(page: Page, until: () => Promise<boolean>): Promise<number[]> {
  const tops: number[] = [];
  const deadline = Date.now() + 15000;
  let settledAt: number | null = null;
  // Sampling goes on for 500 ms after settling, because a shift caused by the answer may show up
  // just after the answer does.
  while (Date.now() < deadline && (settledAt === null || Date.now() - settledAt < 500)) {
    const top = await firstRowTop(page);
    if (top !== null) tops.push(top);
    // The condition is first asked once a row has been measured, so the samples include at least
    // one from before settling was noticed. If no row appears, settledAt stays null and the
    // assertion after the loop fails at the 15-second deadline.
    if (settledAt === null && tops.length > 0 && (await until())) settledAt = Date.now();
    await new Promise((r) => setTimeout(r, 30));
  }
  assert.ok(settledAt !== null, 'the weather answer came');
  return tops;
}

describe('Walks: the weather keeps the rows in place while its answer is on the way', () => {
  const cases: { name: string; granted: boolean; answer?: { status: number }; settled: string }[] = [
    { name: 'the location is refused', granted: false, settled: 'weather-chip-denied' },
    { name: 'the forecast fails', granted: true, answer: { status: 503 }, settled: '' },
    { name: 'the reading comes', granted: true, answer: { status: 200 }, settled: 'weather-chip' },
  ];
  for (const c of cases) {
    it(`when ${c.name}`, async () => {
      const seed = await seedToday();
      await withPage(async ({ page, allowConsoleError }) => {
        allowConsoleError(/Failed to load resource.*503/);
        // The forecast takes a second, as on a phone's network.
        await page.route('**/v1/forecast**', async (route) => {
          await new Promise((r) => setTimeout(r, 1000));
          if (c.answer?.status === 503) await route.fulfill({ status: 503, body: 'Service Unavailable' });
          else await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(rainAtTheWalk(seed.today)) });
        });
        // 13:00: the day's walk is behind, so no walk alert joins the pill.
        await openToday(page, seed, 'ana@example.com');
        // A case that ends in a pill waits for that pill to be visible; the failed forecast leaves
        // none, so its end is the loading pill's disappearance.
        const settled = async () =>
          c.settled
            ? (await byTestId(page, c.settled).filter({ visible: true }).count()) > 0
            : (await byTestId(page, 'weather-chip-loading').count()) === 0;
        const tops = await rowTopsWhile(page, settled);
        // With one or two samples the equality below would hold almost by itself.
        assert.ok(tops.length > 3, 'the row was measured several times');
        // The Set keeps distinct positions: 210, 210, 210 collapses to [210], while a single jump
        // to 250 leaves two entries and fails.
        assert.deepEqual([...new Set(tops)], [tops[0]], `the first row stayed at ${tops[0]} px`);
      }, c.granted ? { ...PAGE_OPTIONS, geolocation: PLACE, permissions: ['geolocation'] } : PAGE_OPTIONS);
    });
  }
});
