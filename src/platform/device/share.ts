/**
 * The system share sheet for one file. Native builds hand the file to the share sheet; the web
 * shares a file through the Web Share API where the browser can, else downloads it.
 */
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { base64Decode } from '../storage/bytes';

export interface ShareRequest {
  /** The file's URL (native builds share the file itself). */
  path: string;
  /** The file's contents, for the web. */
  base64: string;
  /** MIME type, such as "audio/x-wav". */
  type: string;
  /** File name without extension. */
  name: string;
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

function extensionOf(path: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(path);
  return match ? `.${match[1]}` : '';
}

export function createWebShareSheet(): ShareSheet {
  return {
    async share({ path, base64, type, name }) {
      const fileName = name + extensionOf(path);
      const bytes = base64Decode(base64);
      const file = new File([bytes as BlobPart], fileName, { type });
      const nav = globalThis.navigator as Navigator | undefined;
      if (nav?.canShare?.({ files: [file] })) {
        await nav.share({ files: [file], title: name });
        return;
      }
      const url = URL.createObjectURL(file);
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.click();
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  };
}

export function createNativeShareSheet(): ShareSheet {
  return {
    async share({ path, type, name }) {
      await Sharing.shareAsync(path, { mimeType: type, dialogTitle: name, UTI: 'public.audio' });
    },
  };
}

export interface MemoryShareSheet extends ShareSheet {
  readonly shared: ShareRequest[];
  /** The next shares fail with this error until `reset`. */
  fail(error: Error | null): void;
  reset(): void;
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const shared: ShareRequest[] = [];
  let failure: Error | null = null;
  return {
    shared,
    async share(request) {
      if (failure) throw failure;
      shared.push(request);
    },
    fail(error) {
      failure = error;
    },
    reset() {
      shared.length = 0;
      failure = null;
    },
  };
}

let source: ShareSheet = Platform.OS === 'web' ? createWebShareSheet() : createNativeShareSheet();

export const shareSheet: ShareSheet = { share: (request) => source.share(request) };

export function setShareSheetSource(next: ShareSheet): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
