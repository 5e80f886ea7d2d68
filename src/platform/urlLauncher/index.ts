import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Browser: a new tab for web pages; the browser's own handler for "tel:" and the like. */
export const urlLauncher: UrlLauncher = {
  async launch(url: string): Promise<void> {
    if (typeof window === 'undefined') throw new Error('No window to open ' + url);
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.href = url;
    }
  },
};
