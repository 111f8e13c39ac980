import { Record } from 'immutable';

interface TrackProps {
  key: string | undefined;
  source: string | undefined;
  error: unknown;
  isLoading: boolean;
}

const defaults: TrackProps = {
  key: undefined,
  source: undefined,
  error: undefined,
  isLoading: false,
};

export interface TrackConfig {
  id: string;
  url: string;
  title: string;
  artist: string;
}

/** One audio source of the player. */
export class Track extends Record(defaults, 'Track') {
  static create(key: string): Track {
    return new Track({ key });
  }

  /** What the track player is handed; absent until the track has a key and a source. */
  get config(): TrackConfig | undefined {
    if (!this.key || !this.source) return undefined;
    return { id: this.key, url: this.source, title: 'Zelmor', artist: 'Zelmor' };
  }
}
