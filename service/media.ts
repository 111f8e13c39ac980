import { Asset } from 'expo-asset';

import { base64Encode } from '../src/platform/storage/bytes';
import { NoAnswerError, type Router, type ServiceResponse } from './router';
import { seedAudio, type SeedAudioName } from './seed/audio';
import { signToken, verifyToken } from './tokens';

/** The local service's own file host (audio, pictures) and its test addresses. */
export const MEDIA_BASE = 'https://media.zelmor.local';
export const MEDIA_FILES = `${MEDIA_BASE}/files`;
/** Answers with the status in the path and a short text body (e.g. ".../fail/500"). */
export const MEDIA_FAIL = `${MEDIA_BASE}/fail`;
/** Never answers: the request fails as if the network were down. */
export const MEDIA_NO_ANSWER = `${MEDIA_BASE}/no-answer`;

export type MediaSource =
  | { readonly kind: 'seed'; readonly name: SeedAudioName }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array; readonly contentType: string };

const inJest = process.env.NODE_ENV === 'test';

/** A WAV file of silence (8 kHz, 8-bit), standing in for the bundled clips under jest. */
export function silentWav(milliseconds: number): Uint8Array {
  const samples = Math.round((8000 * milliseconds) / 1000);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44);
  return bytes;
}

/** Stored media by storage path ("voicemails/<uid>/<vmuid>.wav"), and their download URLs. */
export class MediaStore {
  private readonly items = new Map<string, MediaSource>();
  private changed: () => void = () => {};
  private keep: ((path: string, source: MediaSource | null) => Promise<void>) | null = null;

  onChange(hook: () => void): void {
    this.changed = hook;
  }

  /**
   * Stores a file; resolves once it is kept (see `keepFilesIn`). A file the storage cannot
   * keep is taken back out and the promise rejects.
   */
  put(path: string, source: MediaSource): Promise<void> {
    const previous = this.items.get(path);
    this.items.set(path, source);
    if (source.kind === 'bytes') this.changed();
    if (!this.keep) return Promise.resolve();
    return this.keep(path, source).catch((error: unknown) => {
      if (this.items.get(path) === source) {
        if (previous) this.items.set(path, previous);
        else this.items.delete(path);
      }
      throw error;
    });
  }

  has(path: string): boolean {
    return this.items.has(path);
  }

  delete(path: string): void {
    if (!this.items.delete(path)) return;
    this.changed();
    // A removal that is not kept only leaves a file behind: nothing the user saved is lost.
    this.keep?.(path, null).catch((error: unknown) => console.warn('File removal not kept', error));
  }

  /** Where files are kept across reloads, shared by the page's tabs; none under jest. */
  keepFilesIn(keep: ((path: string, source: MediaSource | null) => Promise<void>) | null): void {
    this.keep = keep;
  }

  /** A file change already kept elsewhere (another tab, the stored state). */
  applyKept(path: string, source: MediaSource | null): void {
    if (source) this.items.set(path, source);
    else this.items.delete(path);
  }

  entries(): [string, MediaSource][] {
    return [...this.items];
  }

  /**
   * A URL the app can download or stream. In the browser, bundled clips are the assets the
   * web export ships and other files are data URLs; under jest every file is served by the
   * service's own router, so downloads stay in-process.
   */
  urlFor(path: string): string | null {
    const source = this.items.get(path);
    if (!source) return null;
    if (inJest) {
      // Signed for this file: the address is only good for what the service handed out.
      const address = `${MEDIA_FILES}/${path.split('/').map(encodeURIComponent).join('/')}`;
      return `${address}?token=${signToken('media', path)}`;
    }
    if (source.kind === 'seed') return Asset.fromModule(seedAudio[source.name]).uri;
    return `data:${source.contentType};base64,${base64Encode(source.bytes)}`;
  }

  serve(path: string): ServiceResponse {
    const source = this.items.get(path);
    if (!source) return { status: 404, body: 'Not found' };
    if (source.kind === 'seed') {
      return { status: 200, headers: { 'content-type': 'audio/wav' }, body: silentWav(300) };
    }
    return { status: 200, headers: { 'content-type': source.contentType }, body: source.bytes };
  }

  route(router: Router): void {
    router.add(
      'GET',
      MEDIA_FILES,
      (request) => {
        const path = request.address
          .slice(MEDIA_FILES.length + 1)
          .split('/')
          .map(decodeURIComponent)
          .join('/');
        if (this.has(path) && verifyToken(request.query.token, 'media')?.uid !== path) {
          return { status: 403, body: 'Forbidden' };
        }
        return this.serve(path);
      },
      true,
    );
    router.add(
      'GET',
      MEDIA_FAIL,
      (request) => {
        const status = Number(request.address.slice(MEDIA_FAIL.length + 1));
        return { status: status >= 100 && status <= 599 ? status : 500, body: 'Simulated failure' };
      },
      true,
    );
    router.add('GET', MEDIA_NO_ANSWER, (request) => {
      throw new NoAnswerError(request.url);
    });
  }
}
