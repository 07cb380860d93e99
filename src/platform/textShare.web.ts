/*
 * Gives a text to the browser's share sheet and falls back to copying it, first through the
 * clipboard API and then through a selected text area. A step that fails lets the next one run,
 * and the outcome tells whether the sheet or a copy took the text. Errors of the sheet and of the
 * clipboard API are logged, not thrown.
 */
import { withSystemScreen } from './appState';
import type { TextSharePort } from './textShare';

interface WebNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * `typeof` does not throw on a missing global, so this also works where there is no browser. It is
 * read anew at each call, not kept from load time.
 */
const webNavigator = (): WebNavigator | undefined => (typeof navigator === 'undefined' ? undefined : (navigator as WebNavigator));

/** The older way, for pages the clipboard API refuses: a selected, hidden text area and "copy". */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  // Read-only keeps a phone's on-screen keyboard from opening when the area is selected.
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    // The "copy" command takes the current selection, so the area must already be in the page and
    // selected.
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after either return, so no stray text area stays in the page.
    area.remove();
  }
}

async function copyText(text: string): Promise<boolean> {
  const clipboard = webNavigator()?.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      console.warn('[share] the clipboard refused the text:', error);
    }
  }
  return copyWithSelection(text);
}

export const textShare: TextSharePort = {
  async shareText(message, dialogTitle) {
    const nav = webNavigator();
    if (nav && typeof nav.share === 'function') {
      // Browsers refuse `share` when it is called without `navigator` as its `this`, hence the
      // bind.
      const share = nav.share.bind(nav);
      try {
        await withSystemScreen(() => share({ title: dialogTitle, text: message }));
        return 'shared';
      } catch (error) {
        // Closing the sheet without choosing is no failure.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'shared';
        console.warn('[share] navigator.share failed:', error);
      }
    }
    return (await copyText(message)) ? 'copied' : 'failed';
  },
};

export const shareText: TextSharePort['shareText'] = (message, dialogTitle) => textShare.shareText(message, dialogTitle);
