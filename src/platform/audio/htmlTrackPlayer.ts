/**
 * The track player of a browser page: one HTML audio element. A "file://" track of the
 * documents folder (virtual in a browser) is handed to the element as a Blob URL of its bytes;
 * the page's media session carries the play and pause controls.
 */
import { createListeners, type Listeners } from '../listeners';
import { base64Decode } from '../storage/bytes';
import type { Files } from '../storage/files.types';
import type {
  PlaybackStateName,
  PlayerEvent,
  PlayerEventType,
  QueuedTrack,
  TrackPlayer,
} from './trackPlayer';

const FILE_PREFIX = 'file://';

export function createHtmlTrackPlayer(documents: Files): TrackPlayer {
  const listeners = new Map<PlayerEventType, Listeners<PlayerEvent>>();
  const of = (type: PlayerEventType) => {
    let list = listeners.get(type);
    if (!list) listeners.set(type, (list = createListeners<PlayerEvent>()));
    return list;
  };
  const emit = (event: PlayerEvent) => of(event.type).emit(event);

  let audio: HTMLAudioElement | null = null;
  let queue: QueuedTrack[] = [];
  let blobUrl: string | null = null;
  // Bumped by every reset, so a file still being read for an emptied queue is dropped.
  let generation = 0;

  const state = (name: PlaybackStateName) => () => emit({ type: 'PlaybackState', state: name });

  function element(): HTMLAudioElement {
    if (audio) return audio;
    const made = new Audio();
    made.preload = 'auto';
    made.addEventListener('playing', state('playing'));
    made.addEventListener('pause', () => {
      // The element pauses by itself at the end; that is reported as a stop below.
      if (!made.ended) emit({ type: 'PlaybackState', state: 'paused' });
    });
    made.addEventListener('waiting', state('buffering'));
    made.addEventListener('ended', () => {
      emit({ type: 'PlaybackState', state: 'stopped' });
      emit({ type: 'PlaybackQueueEnded', track: queue[0]?.id, position: made.currentTime });
    });
    made.addEventListener('error', () => {
      // An element emptied by a reset reports an error of its own: not a playback failure.
      if (!made.getAttribute('src')) return;
      emit({ type: 'PlaybackError', error: made.error?.message || 'playback failed' });
    });
    audio = made;
    return made;
  }

  function releaseBlob() {
    if (blobUrl) URL.revokeObjectURL(blobUrl);
    blobUrl = null;
  }

  async function sourceOf(url: string): Promise<string> {
    if (!url.startsWith(FILE_PREFIX)) return url;
    const bytes = base64Decode(await documents.readFile(url.slice(FILE_PREFIX.length), 'base64'));
    // The element sniffs the format itself: cached files are named ".wav" whatever they hold.
    return URL.createObjectURL(new Blob([bytes as BlobPart]));
  }

  function onMediaSession(action: 'play' | 'pause', type: PlayerEventType) {
    try {
      navigator.mediaSession?.setActionHandler(action, () => emit({ type }));
    } catch {
      // A browser without this action keeps its own control.
    }
  }

  let setUp = false;

  return {
    async setupPlayer() {
      element();
      setUp = true;
    },
    async updateOptions(options) {
      if (options.capabilities.includes('play')) onMediaSession('play', 'RemotePlay');
      if (options.capabilities.includes('pause')) onMediaSession('pause', 'RemotePause');
    },
    async getCurrentTrack() {
      if (!setUp) throw new Error('The player is not set up');
      return queue[0] ?? null;
    },
    async getQueue() {
      return [...queue];
    },
    async reset() {
      generation += 1;
      queue = [];
      const media = element();
      media.pause();
      media.removeAttribute('src');
      media.load();
      releaseBlob();
    },
    async add(track) {
      const ticket = generation;
      // One track at a time: a second one replaces the first.
      const source = await sourceOf(track.url);
      if (ticket !== generation) {
        if (source !== track.url) URL.revokeObjectURL(source);
        return;
      }
      releaseBlob();
      if (source !== track.url) blobUrl = source;
      queue = [track];
      const media = element();
      media.src = source;
      media.load();
    },
    async play() {
      if (queue.length === 0) return;
      await element().play();
    },
    async pause() {
      element().pause();
    },
    async seekTo(seconds) {
      element().currentTime = seconds;
    },
    async getProgress() {
      const media = audio;
      if (!media || queue.length === 0) return { position: 0, duration: 0 };
      const duration = Number.isFinite(media.duration) ? media.duration : 0;
      return { position: media.currentTime, duration };
    },
    addEventListener: (type, listener) => of(type).add(listener),
  };
}
