/*
 * Checks the browser track player against a fake audio element and fake Blob URL functions, so no
 * sound or real browser is needed. Each test makes its own player, whose element is reached
 * through the last one constructed. Tests then either read the element's source and the URLs made
 * and revoked, or fire element events and compare what the player reports.
 */
import { files } from '../storage/files';
import { createHtmlTrackPlayer } from './htmlTrackPlayer';
import type { PlayerEvent } from './trackPlayer';

/** Just enough of an HTML audio element: a source, a clock and its events. */
class FakeAudio extends EventTarget {
  /**
   * Set by the constructor, since the player keeps its element private. It is current only once
   * setupPlayer, or another call that needs the element, has run.
   */
  static last: FakeAudio;
  src = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  ended = false;
  error: { message: string } | null = null;
  constructor() {
    super();
    FakeAudio.last = this;
  }
  /**
   * An empty source reads as a missing attribute. The player relies on this to tell a real
   * playback error from one raised by an emptied element.
   */
  getAttribute(name: string) {
    return name === 'src' && this.src ? this.src : null;
  }
  /**
   * Ignores which attribute is named, as the player removes only src.
   */
  removeAttribute() {
    this.src = '';
  }
  load() {}
  /**
   * Fires the event before the promise resolves, so a test sees the report as soon as its await
   * returns.
   */
  async play() {
    this.dispatchEvent(new Event('playing'));
  }
  pause() {
    this.dispatchEvent(new Event('pause'));
  }
}

/**
 * The stubs below look these arrays up on each call, so beforeEach can swap in new ones.
 */
const urls = { made: [] as Blob[], revoked: [] as string[] };

beforeAll(() => {
  Object.assign(globalThis, { Audio: FakeAudio });
  URL.createObjectURL = (blob: Blob) => {
    urls.made.push(blob);
    // Numbered after the push, so the first URL in every test is blob:1.
    return `blob:${urls.made.length}`;
  };
  URL.revokeObjectURL = (url: string) => void urls.revoked.push(url);
});

beforeEach(() => {
  urls.made = [];
  urls.revoked = [];
});

const track = (url: string) => ({ id: 'vm', url, title: 'zelmor', artist: 'zelmor' });

describe('browser track player', () => {
  it('hands a documents-folder file to the element as a Blob URL of its bytes', async () => {
    await files.writeFile('/documents/vm.wav', 'UklGRg==', 'base64');
    const player = createHtmlTrackPlayer(files);
    // Asking for the track before setupPlayer must reject, not answer with an empty queue.
    await expect(player.getCurrentTrack()).rejects.toThrow();
    await player.setupPlayer();
    await player.add(track('file:///documents/vm.wav'));
    expect(FakeAudio.last.src).toBe('blob:1');
    // The base64 text written above decodes to these four bytes, which shows the file was decoded
    // and not passed on as text.
    expect(new Uint8Array(await urls.made[0].arrayBuffer())).toEqual(
      new Uint8Array([0x52, 0x49, 0x46, 0x46]),
    );
    expect(await player.getQueue()).toEqual([track('file:///documents/vm.wav')]);

    await player.reset();
    expect(urls.revoked).toEqual(['blob:1']);
    expect(await player.getQueue()).toEqual([]);
    expect(await player.getProgress()).toEqual({ position: 0, duration: 0 });
  });

  it('streams a network address as it is', async () => {
    const player = createHtmlTrackPlayer(files);
    await player.setupPlayer();
    await player.add(track('https://media/vm.wav'));
    expect(FakeAudio.last.src).toBe('https://media/vm.wav');
    expect(urls.made).toEqual([]);
  });

  it('reports play, pause, the end as a stop and the end of the queue, and errors', async () => {
    const player = createHtmlTrackPlayer(files);
    const seen: PlayerEvent[] = [];
    // Listeners go on before the element exists; the player keeps them apart from it, so nothing
    // is lost.
    for (const type of ['PlaybackState', 'PlaybackQueueEnded', 'PlaybackError'] as const) {
      player.addEventListener(type, (event) => seen.push(event));
    }
    await player.setupPlayer();
    await player.add(track('https://media/vm.wav'));
    await player.play();
    await player.pause();
    const audio = FakeAudio.last;
    // Mimics the natural end, where an element pauses itself first. With ended set, that pause
    // goes unreported, so the list has one paused entry, from the pause call, followed by stopped
    // and the queue end at position 4.
    audio.ended = true;
    audio.currentTime = 4;
    audio.dispatchEvent(new Event('pause'));
    audio.dispatchEvent(new Event('ended'));
    audio.error = { message: 'decode' };
    audio.dispatchEvent(new Event('error'));
    expect(seen).toEqual([
      { type: 'PlaybackState', state: 'playing' },
      { type: 'PlaybackState', state: 'paused' },
      { type: 'PlaybackState', state: 'stopped' },
      { type: 'PlaybackQueueEnded', track: 'vm', position: 4 },
      { type: 'PlaybackError', error: 'decode' },
    ]);
  });

  it('drops a file still being read when the queue is emptied meanwhile', async () => {
    await files.writeFile('/documents/vm.wav', 'UklGRg==', 'base64');
    const player = createHtmlTrackPlayer(files);
    await player.setupPlayer();
    // Not awaited on purpose: add notes the reset count, then waits for the file. The reset raises
    // the count from 0 to 1, so add finds a mismatch when it resumes, revokes the blob:1 it has
    // just made and leaves queue and source empty.
    const adding = player.add(track('file:///documents/vm.wav'));
    await player.reset();
    await adding;
    expect(await player.getQueue()).toEqual([]);
    expect(FakeAudio.last.src).toBe('');
    expect(urls.revoked).toEqual(['blob:1']);
  });
});
