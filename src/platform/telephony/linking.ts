/** Opening URLs ("tel:", "sms:", "smsto:", web pages) through the platform, behind a seam tests can read. */
import { Linking } from 'react-native';

export interface UrlOpener {
  openURL(url: string): Promise<void>;
}

export function createNativeUrlOpener(): UrlOpener {
  return { openURL: async (url) => Linking.openURL(url) };
}

export interface MemoryUrlOpener extends UrlOpener {
  readonly opened: readonly string[];
}

export function createMemoryUrlOpener(): MemoryUrlOpener {
  const opened: string[] = [];
  return {
    async openURL(url) {
      opened.push(url);
    },
    opened,
  };
}

let source: UrlOpener = createNativeUrlOpener();

export const urlOpener: UrlOpener = { openURL: (url) => source.openURL(url) };

export function setUrlOpenerSource(next: UrlOpener): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
