import type { UrlOpener } from './url_opener';

export type { UrlOpener } from './url_opener';

// As the platform's opener does in the browser, without its module in the start script: the address
// resolved against the page's, a phone number in this window, anything else in a new one without a link
// back to this page.
export const linkingUrlOpener: UrlOpener = {
  async openUrl(url: string): Promise<boolean> {
    try {
      const address = new URL(url, window.location.href).toString();
      if (address.startsWith('tel:')) window.location.assign(address);
      else window.open(address, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};
