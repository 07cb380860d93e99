/** In-page checks that a screen fits its width: texts whole, nothing floating over a control. */
import type { Page } from 'playwright-core';

/**
 * Every visible text of the page that lies in the viewport, except inside the elements with the
 * given test ids: one clipped by an ellipsis, one running past the screen's edges, or one with a
 * word broken over two lines is a fault. Answers the faults as lines of text.
 */
export function textFaults(page: Page, ignoreTestIds: string[] = []): Promise<string[]> {
  return page.evaluate((ignore) => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const TEXT = 'div[dir="auto"], span[dir="auto"]';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(TEXT))) {
      if (el.parentElement?.closest(TEXT)) continue; // the outer text of a nested run speaks for it
      if (ignore.some((id) => el.closest(`[data-testid="${id}"]`))) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > height) continue;
      if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') continue;
      const text = (el.textContent ?? '').trim();
      if (!text) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) faults.push(`cut: "${text}"`);
      if (box.left < -1 || box.right > width + 1) faults.push(`past the edge: "${text}"`);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        for (const match of value.matchAll(/[^\s\u00a0·—–-]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects(), (r) => (r.width > 0 ? Math.round(r.top) : null)).filter((t) => t !== null));
          if (lines.size > 1) faults.push(`word broken: "${match[0]}" in "${text}"`);
        }
      }
    }
    return faults;
  }, ignoreTestIds);
}

/** The buttons of the page that the element with this test id lies over (by their boxes). */
export function coveredControls(page: Page, floatingTestIdPrefix: string): Promise<string[]> {
  return page.evaluate((prefix) => {
    const floating = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)).filter((el) => el.getBoundingClientRect().width > 0);
    const covered: string[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>('[role="button"], [role="checkbox"], button'))) {
      if (floating.some((f) => f.contains(control) || control.contains(f))) continue;
      const c = control.getBoundingClientRect();
      if (c.width === 0 || c.height === 0 || c.bottom <= 0 || c.top >= window.innerHeight) continue;
      for (const f of floating) {
        const b = f.getBoundingClientRect();
        if (b.left < c.right && c.left < b.right && b.top < c.bottom && c.top < b.bottom) {
          covered.push(control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? (control.textContent ?? '').trim());
        }
      }
    }
    return covered;
  }, floatingTestIdPrefix);
}
