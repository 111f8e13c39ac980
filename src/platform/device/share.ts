/**
 * The system share sheet for one file. Android and the browser are handed the file's bytes as a
 * data address; iOS is handed the file itself.
 */
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { base64Decode } from '../storage/bytes';

export interface ShareRequest {
  /** The file's path in the documents folder. */
  path: string;
  /** The file's contents in Base64. */
  base64: string;
  /** MIME type, such as "audio/x-wav". */
  type: string;
  /** File name without extension. */
  name: string;
}

/** What the share sheet receives: a data address or a file path, its type and its name. */
export interface ShareItem {
  url: string;
  type: string;
  name: string;
  /** The extension of the file shared, with its dot ("" when it has none). */
  extension: string;
}

export interface ShareSheet {
  share(item: ShareItem): Promise<void>;
}

function extensionOf(path: string): string {
  const match = /\.([A-Za-z0-9]+)$/.exec(path);
  return match ? `.${match[1]}` : '';
}

/** iOS shares the file from its path; Android and the browser share its bytes. */
export function shareItem(request: ShareRequest, os: string = Platform.OS): ShareItem {
  const { path, base64, type, name } = request;
  const url = os === 'ios' ? path : `data:${type};base64,${base64}`;
  return { url, type, name, extension: extensionOf(path) };
}

const DATA_ADDRESS = /^data:[^;,]*;base64,/;

export function createWebShareSheet(): ShareSheet {
  return {
    async share({ url, type, name, extension }) {
      const fileName = name + extension;
      const bytes = base64Decode(url.replace(DATA_ADDRESS, ''));
      const file = new File([bytes as BlobPart], fileName, { type });
      const nav = globalThis.navigator as Navigator | undefined;
      if (nav?.canShare?.({ files: [file] })) {
        await nav.share({ files: [file], title: name });
        return;
      }
      const link = URL.createObjectURL(file);
      try {
        const anchor = document.createElement('a');
        anchor.href = link;
        anchor.download = fileName;
        anchor.click();
      } finally {
        setTimeout(() => URL.revokeObjectURL(link), 0);
      }
    },
  };
}

/** The native module shares local files only: a data address is written to the cache first. */
async function localFileOf({ url, name, extension }: ShareItem): Promise<string> {
  if (!DATA_ADDRESS.test(url)) return url;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { File, Paths } = require('expo-file-system') as typeof import('expo-file-system');
  const file = new File(Paths.cache, name + extension);
  file.write(url.replace(DATA_ADDRESS, ''), { encoding: 'base64' });
  return file.uri;
}

export function createNativeShareSheet(): ShareSheet {
  return {
    async share(item) {
      await Sharing.shareAsync(await localFileOf(item), {
        mimeType: item.type,
        dialogTitle: item.name,
        UTI: 'public.audio',
      });
    },
  };
}

export interface MemoryShareSheet extends ShareSheet {
  readonly shared: ShareItem[];
  /** The next shares fail with this error until `reset`. */
  fail(error: Error | null): void;
  reset(): void;
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const shared: ShareItem[] = [];
  let failure: Error | null = null;
  return {
    shared,
    async share(item) {
      if (failure) throw failure;
      shared.push(item);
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

export const shareSheet = {
  /** Hands the file to the share sheet in the form the platform takes. */
  share: (request: ShareRequest) => source.share(shareItem(request)),
};

export function setShareSheetSource(next: ShareSheet): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
