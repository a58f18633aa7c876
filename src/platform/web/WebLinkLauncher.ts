import type { LinkLauncher } from '../PlatformServices';

/** Schemes a browser can open itself; an application scheme such as whatsapp:// cannot be opened. */
const BROWSER_SCHEMES = /^(https?|mailto|tel):/i;

/** Opens links in a new browser tab. */
export class WebLinkLauncher implements LinkLauncher {
  async openExternal(url: string): Promise<boolean> {
    if (!BROWSER_SCHEMES.test(url.trim())) return false;
    try {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      try {
        // The new tab must not be able to steer this one.
        opened.opener = null;
      } catch {
        // Already cross-origin: it cannot reach back either.
      }
      return true;
    } catch {
      return false;
    }
  }
}
