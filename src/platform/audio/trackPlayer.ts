/**
 * The background-capable audio track player (playback service, lock-screen controls, remote
 * events), behind a seam. No native player runs in this build: the stand-in records what it is
 * asked and lets tests and the local wiring send its events.
 */
import { createListeners, type Listeners } from '../listeners';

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

export interface PlayerEvent {
  type: PlayerEventType;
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

export interface TrackPlayer {
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Returns the removal. */
  addEventListener(type: PlayerEventType, listener: (event: PlayerEvent) => void): () => void;
}

export type TrackPlayerCall =
  | { method: 'setupPlayer' | 'play' | 'pause' }
  | { method: 'updateOptions'; options: PlayerOptions };

export interface TrackPlayerController {
  readonly calls: readonly TrackPlayerCall[];
  /** Delivers an event to its listeners, as the player would. */
  emit(event: PlayerEvent): void;
  listenerCount(type: PlayerEventType): number;
  reset(): void;
}

export function createTrackPlayer(): TrackPlayer & TrackPlayerController {
  let calls: TrackPlayerCall[] = [];
  const listeners = new Map<PlayerEventType, Listeners<PlayerEvent>>();
  const of = (type: PlayerEventType) => {
    let list = listeners.get(type);
    if (!list) listeners.set(type, (list = createListeners<PlayerEvent>()));
    return list;
  };
  const record = async (call: TrackPlayerCall) => {
    calls = [...calls, call];
  };
  return {
    setupPlayer: () => record({ method: 'setupPlayer' }),
    updateOptions: (options) => record({ method: 'updateOptions', options }),
    play: () => record({ method: 'play' }),
    pause: () => record({ method: 'pause' }),
    addEventListener: (type, listener) => of(type).add(listener),
    get calls() {
      return calls;
    },
    emit: (event) => of(event.type).emit(event),
    listenerCount: (type) => listeners.get(type)?.size ?? 0,
    reset() {
      calls = [];
      listeners.forEach((list) => list.clear());
    },
  };
}

const appTrackPlayer = createTrackPlayer();

export const trackPlayer: TrackPlayer = appTrackPlayer;
export const trackPlayerController: TrackPlayerController = appTrackPlayer;
