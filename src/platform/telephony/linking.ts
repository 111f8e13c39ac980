/** Opening URLs ("tel:", "sms:", "smsto:", web pages) through the platform, behind a seam tests can read. */
import { Linking } from 'react-native';

export interface UrlOpener {
  openURL(url: string): Promise<void>;
  /** Whether some app handles the URL; false when none or when it cannot be told. */
  canOpenURL?(url: string): Promise<boolean>;
}

export function createNativeUrlOpener(): UrlOpener {
  return {
    openURL: async (url) => Linking.openURL(url),
    canOpenURL: async (url) => Linking.canOpenURL(url).catch(() => false),
  };
}

export interface MemoryUrlOpener extends UrlOpener {
  readonly opened: readonly string[];
}

/** Opens nothing and records the URLs; `openable` are the ones it says it can open. */
export function createMemoryUrlOpener(openable: readonly string[] = []): MemoryUrlOpener {
  const opened: string[] = [];
  return {
    async openURL(url) {
      opened.push(url);
    },
    async canOpenURL(url) {
      return openable.includes(url);
    },
    opened,
  };
}

let source: UrlOpener = createNativeUrlOpener();

export const urlOpener: Required<UrlOpener> = {
  openURL: (url) => source.openURL(url),
  canOpenURL: async (url) => (source.canOpenURL ? source.canOpenURL(url) : false),
};

export function setUrlOpenerSource(next: UrlOpener): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
