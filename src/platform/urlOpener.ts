import { Linking } from 'react-native';

import { withSystemScreen } from './appState';

export interface UrlOpenerPort {
  /**
   * Opens a web page in the system browser, or a "mailto:" link in the mail app. Resolves true when
   * it opened, false when it could not (logged, never thrown).
   */
  openUrl(url: string): Promise<boolean>;
}

export const urlOpener: UrlOpenerPort = {
  async openUrl(url) {
    try {
      await withSystemScreen(() => Linking.openURL(url));
      return true;
    } catch (error) {
      console.warn('[urlOpener] could not open link:', error);
      return false;
    }
  },
};

export const openUrl = (url: string): Promise<boolean> => urlOpener.openUrl(url);

/** A "mailto:" address with its subject and body encoded. */
export function mailtoUrl(to: string, fields: { subject?: string; body?: string } = {}): string {
  const query = (['subject', 'body'] as const)
    .filter((k) => fields[k])
    .map((k) => `${k}=${encodeURIComponent(fields[k] as string)}`)
    .join('&');
  return `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}${query ? `?${query}` : ''}`;
}
