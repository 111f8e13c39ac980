/**
 * The background-capable audio track player (playback service, lock-screen controls, remote
 * events), behind a seam. In a browser it plays real audio through an HTML audio element; under
 * jest and where no player exists it is a stand-in on a manual clock that tests drive.
 */
import { createListeners, type Listeners } from '../listeners';
import { files } from '../storage/files';
import { createHtmlTrackPlayer } from './htmlTrackPlayer';

/** The player's events the app follows. */
export const PLAYER_EVENTS = [
  'PlaybackState',
  'PlaybackError',
  'PlaybackQueueEnded',
  'PlaybackTrackChanged',
  'RemotePlay',
  'RemotePause',
  'RemoteStop',
  'RemoteNext',
  'RemotePrevious',
  'RemoteJumpForward',
  'RemoteJumpBackward',
  'RemoteSeek',
  'RemoteDuck',
  'RemoteLike',
  'RemoteDislike',
  'RemoteBookmark',
] as const;

export type PlayerEventType = (typeof PLAYER_EVENTS)[number];

/** What a `PlaybackState` event says the player is doing. */
export type PlaybackStateName = 'none' | 'ready' | 'buffering' | 'playing' | 'paused' | 'stopped';

export interface PlayerEvent {
  type: PlayerEventType;
  state?: PlaybackStateName;
  error?: unknown;
  track?: unknown;
  [field: string]: unknown;
}

export type Capability = 'play' | 'pause';

export interface PlayerOptions {
  /** Controls offered outside the app (notification, lock screen). */
  capabilities: Capability[];
  compactCapabilities: Capability[];
  /** Android: playback goes on when the app is killed. */
  continuePlaybackWhenKilled: boolean;
}

/** One queued track; `url` is a network address or "file://" and a documents-folder path. */
export interface QueuedTrack {
  id: string;
  url: string;
  title: string;
  artist: string;
}

/** Where the player stands, in seconds; 0 for what is not known yet. */
export interface Progress {
  position: number;
  duration: number;
}

export interface TrackPlayer {
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** The track being played, or null; rejects while the player is not set up. */
  getCurrentTrack(): Promise<QueuedTrack | null>;
  getQueue(): Promise<QueuedTrack[]>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  add(track: QueuedTrack): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getProgress(): Promise<Progress>;
  /** Returns the removal. */
  addEventListener(type: PlayerEventType, listener: (event: PlayerEvent) => void): () => void;
}

export type TrackPlayerCall =
  | {
      method:
        | 'setupPlayer'
        | 'getCurrentTrack'
        | 'getQueue'
        | 'reset'
        | 'play'
        | 'pause'
        | 'getProgress';
    }
  | { method: 'updateOptions'; options: PlayerOptions }
  | { method: 'add'; track: QueuedTrack }
  | { method: 'seekTo'; position: number };

export type TrackPlayerMethod = TrackPlayerCall['method'];

export interface TrackPlayerController {
  /** Every call except the progress polls, in order. */
  readonly calls: readonly TrackPlayerCall[];
  /** Delivers an event to its listeners, as the player would. */
  emit(event: PlayerEvent): void;
  listenerCount(type: PlayerEventType): number;
  /** Length in seconds of the audio at `url` once it is loaded (5 when not given). */
  setDuration(url: string, seconds: number): void;
  /**
   * Moves the clock: a playing track moves on; at its end the player stops, reports a
   * stopped state and the end of the queue.
   */
  advance(seconds: number): void;
  /** The next call of `method` rejects with the error. */
  failNext(method: TrackPlayerMethod, error?: Error): void;
  readonly isSetUp: boolean;
  readonly isPlaying: boolean;
  readonly queue: readonly QueuedTrack[];
  readonly position: number;
  /** Back to a player that is not set up, with no listener, call or track. */
  clear(): void;
}

const DEFAULT_DURATION = 5;

export function createTrackPlayer(): TrackPlayer & TrackPlayerController {
  let calls: TrackPlayerCall[] = [];
  const listeners = new Map<PlayerEventType, Listeners<PlayerEvent>>();
  const durations = new Map<string, number>();
  const failures = new Map<TrackPlayerMethod, Error>();
  let setUp = false;
  let queue: QueuedTrack[] = [];
  let playing = false;
  let position = 0;

  const of = (type: PlayerEventType) => {
    let list = listeners.get(type);
    if (!list) listeners.set(type, (list = createListeners<PlayerEvent>()));
    return list;
  };
  const emit = (event: PlayerEvent) => of(event.type).emit(event);
  const durationOf = () => (queue[0] ? (durations.get(queue[0].url) ?? DEFAULT_DURATION) : 0);

  async function run<T>(call: TrackPlayerCall, action: () => T): Promise<T> {
    if (call.method !== 'getProgress') calls = [...calls, call];
    const failure = failures.get(call.method);
    if (failure) {
      failures.delete(call.method);
      throw failure;
    }
    return action();
  }
  const setPlaying = (next: boolean, state: PlaybackStateName) => {
    const changed = playing !== next;
    playing = next;
    if (changed) emit({ type: 'PlaybackState', state });
  };

  return {
    setupPlayer: () =>
      run({ method: 'setupPlayer' }, () => {
        setUp = true;
      }),
    updateOptions: (options) => run({ method: 'updateOptions', options }, () => undefined),
    getCurrentTrack: () =>
      run({ method: 'getCurrentTrack' }, () => {
        if (!setUp) throw new Error('The player is not set up');
        return queue[0] ?? null;
      }),
    getQueue: () => run({ method: 'getQueue' }, () => [...queue]),
    reset: () =>
      run({ method: 'reset' }, () => {
        queue = [];
        position = 0;
        setPlaying(false, 'stopped');
      }),
    add: (track) =>
      run({ method: 'add', track }, () => {
        queue = [...queue, track];
      }),
    play: () =>
      run({ method: 'play' }, () => {
        if (queue.length > 0) setPlaying(true, 'playing');
      }),
    pause: () => run({ method: 'pause' }, () => setPlaying(false, 'paused')),
    seekTo: (seconds) =>
      run({ method: 'seekTo', position: seconds }, () => {
        position = Math.max(0, Math.min(seconds, durationOf()));
      }),
    getProgress: () => run({ method: 'getProgress' }, () => ({ position, duration: durationOf() })),
    addEventListener: (type, listener) => of(type).add(listener),

    get calls() {
      return calls;
    },
    emit,
    listenerCount: (type) => listeners.get(type)?.size ?? 0,
    setDuration: (url, seconds) => durations.set(url, seconds),
    advance(seconds) {
      if (!playing) return;
      const duration = durationOf();
      position = Math.min(position + seconds, duration);
      if (position >= duration) {
        setPlaying(false, 'stopped');
        emit({ type: 'PlaybackQueueEnded', track: queue[0]?.id, position });
      }
    },
    failNext(method, error = new Error(`${method} failed`)) {
      failures.set(method, error);
    },
    get isSetUp() {
      return setUp;
    },
    get isPlaying() {
      return playing;
    },
    get queue() {
      return queue;
    },
    get position() {
      return position;
    },
    clear() {
      calls = [];
      listeners.forEach((list) => list.clear());
      durations.clear();
      failures.clear();
      setUp = false;
      queue = [];
      playing = false;
      position = 0;
    },
  };
}

const appTrackPlayer = createTrackPlayer();

// A browser page plays for real; jest keeps the stand-in.
const htmlAudio =
  process.env.NODE_ENV !== 'test' &&
  typeof window !== 'undefined' &&
  typeof window.Audio === 'function';

export const trackPlayer: TrackPlayer = htmlAudio ? createHtmlTrackPlayer(files) : appTrackPlayer;
export const trackPlayerController: TrackPlayerController = appTrackPlayer;
