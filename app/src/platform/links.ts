import { Linking } from 'react-native';
import { log } from './log';

/** The schemes a link may have; any other (a `javascript:` address, say) is refused. */
export type LinkScheme = 'http:' | 'https:' | 'mailto:';

export const LINK_SCHEMES: readonly LinkScheme[] = ['http:', 'https:', 'mailto:'];

export interface LinkService {
  /**
   * Opens the address in another application when its scheme is among `allowed` (all three by default).
   * Resolves true once opened; false, with a log line, when refused or when opening failed. Never rejects.
   */
  openLink(address: string, allowed?: readonly LinkScheme[]): Promise<boolean>;
}

// Browsers drop leading and trailing spaces and control characters and every tab or line break
// inside an address, so " java\tscript:…" is still a script: the scheme is read the same way.
// eslint-disable-next-line no-control-regex -- control characters are what is being trimmed
const edges = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The address as it is handed on, or null when its scheme is not among `allowed`. */
export function allowedLink(address: unknown, allowed: readonly LinkScheme[] = LINK_SCHEMES): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.replace(edges, '');
  if (/[\t\n\r]/.test(trimmed)) return null;
  const found = scheme.exec(trimmed);
  if (!found) return null;
  const name = `${found[1].toLowerCase()}:` as LinkScheme;
  return allowed.includes(name) ? trimmed : null;
}

export function createLinkService(
  open: (address: string) => Promise<unknown>,
  warn: (message: string, detail?: unknown) => void,
): LinkService {
  return {
    async openLink(address, allowed = LINK_SCHEMES) {
      const link = allowedLink(address, allowed);
      if (link === null) {
        warn('link refused', JSON.stringify(String(address).slice(0, 200)));
        return false;
      }
      try {
        await open(link);
        return true;
      } catch (error) {
        warn('link could not be opened', error);
        return false;
      }
    },
  };
}

// Linking.openURL hands the address to the phone, and on the web to a new window.
export const links: LinkService = createLinkService((address) => Linking.openURL(address), log.warn);
