/**
 * The microphone recorder. On a phone it records AAC (44100 Hz, mono, 96 kbit/s) into the file
 * it was prepared at. In a browser it records with MediaRecorder, mono at 96 kbit/s: AAC in
 * MP4 where the browser can (Safari), else Opus in MP4 (Chromium) or in WebM (Firefox). The
 * bytes are written to the documents folder under the path asked for, whatever its extension
 * says; the browser's audio element and the upload read them as they are.
 * Under jest, a stand-in that tests drive.
 */
import { createListeners } from '../listeners';
import { base64Encode } from '../storage/bytes';
import { files } from '../storage/files';
import type { Files } from '../storage/files.types';

export interface RecordingSettings {
  SampleRate: number;
  Channels: number;
  AudioQuality: 'high';
  AudioEncoding: 'aac';
  AudioEncodingBitRate: number;
}

export const RECORDING_SETTINGS: RecordingSettings = Object.freeze({
  SampleRate: 44100,
  Channels: 1,
  AudioQuality: 'high',
  AudioEncoding: 'aac',
  AudioEncodingBitRate: 96000,
});

export interface RecordingProgress {
  /** Seconds since the start. */
  currentTime: number;
}

export interface RecordingFinished {
  status: 'OK' | 'ERROR';
  /** "file://" and the recording's path. */
  audioFileURL: string;
}

export interface AudioRecorder {
  prepareRecordingAtPath(path: string, settings: RecordingSettings): Promise<void>;
  startRecording(): Promise<void>;
  /** Resolves with the finish report once the file is complete. */
  stopRecording(): Promise<RecordingFinished>;
  /** Returns the removal. */
  onProgress(listener: (progress: RecordingProgress) => void): () => void;
  /** A finish report the recorder sends by itself (iOS does). Returns the removal. */
  onFinished(listener: (report: RecordingFinished) => void): () => void;
}

export type RecorderMethod = 'prepareRecordingAtPath' | 'startRecording' | 'stopRecording';

export interface RecorderController {
  readonly state: 'idle' | 'prepared' | 'recording';
  readonly path: string | null;
  readonly settings: RecordingSettings | null;
  /** Sends a progress report, as the recorder would while it records. */
  progress(currentTime: number): void;
  /** Sends a finish report by itself. */
  finish(report: RecordingFinished): void;
  /** The next call of `method` rejects with the error. */
  failNext(method: RecorderMethod, error?: Error): void;
  /** Stops wait until `releaseStop` (a slow stop that outlives the screen). */
  holdStops(): void;
  releaseStop(): void;
  /** Starts wait until `releaseStart` (a permission prompt that outlives the screen). */
  holdStarts(): void;
  releaseStart(): void;
  readonly listenerCount: number;
  reset(): void;
}

export function createMemoryRecorder(documents: Files): AudioRecorder & RecorderController {
  const progress = createListeners<RecordingProgress>();
  const finished = createListeners<RecordingFinished>();
  let state: RecorderController['state'] = 'idle';
  let path: string | null = null;
  let settings: RecordingSettings | null = null;
  const failures = new Map<RecorderMethod, Error>();
  let holding = false;
  let held: (() => void)[] = [];
  let holdingStarts = false;
  let heldStarts: (() => void)[] = [];

  const fail = (method: RecorderMethod) => {
    const error = failures.get(method);
    failures.delete(method);
    if (error) throw error;
  };

  return {
    async prepareRecordingAtPath(at, with_) {
      fail('prepareRecordingAtPath');
      path = at;
      settings = with_;
      state = 'prepared';
    },
    async startRecording() {
      fail('startRecording');
      if (state !== 'prepared') throw new Error('No recording prepared');
      if (holdingStarts) await new Promise<void>((resolve) => heldStarts.push(resolve));
      state = 'recording';
    },
    async stopRecording() {
      fail('stopRecording');
      if (state !== 'recording' || !path) throw new Error('Not recording');
      const at = path;
      state = 'idle';
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      await documents.writeFile(at, base64Encode(new Uint8Array([0xff, 0xf1])), 'base64');
      return { status: 'OK', audioFileURL: `file://${at}` };
    },
    onProgress: progress.add,
    onFinished: finished.add,

    get state() {
      return state;
    },
    get path() {
      return path;
    },
    get settings() {
      return settings;
    },
    progress: (currentTime) => progress.emit({ currentTime }),
    finish: finished.emit,
    failNext(method, error = new Error(`${method} failed`)) {
      failures.set(method, error);
    },
    holdStops() {
      holding = true;
    },
    releaseStop() {
      holding = false;
      const waiting = held;
      held = [];
      waiting.forEach((resolve) => resolve());
    },
    holdStarts() {
      holdingStarts = true;
    },
    releaseStart() {
      holdingStarts = false;
      const waiting = heldStarts;
      heldStarts = [];
      waiting.forEach((resolve) => resolve());
    },
    get listenerCount() {
      return progress.size + finished.size;
    },
    reset() {
      progress.clear();
      finished.clear();
      failures.clear();
      state = 'idle';
      path = null;
      settings = null;
      holding = false;
      held = [];
      holdingStarts = false;
      heldStarts = [];
    },
  };
}

const PROGRESS_EVERY_MS = 250;

/** Browsers' recorder: asks for the microphone at start and writes the file at stop. */
export function createMediaRecorder(documents: Files): AudioRecorder {
  const progress = createListeners<RecordingProgress>();
  const finished = createListeners<RecordingFinished>();
  let path: string | null = null;
  let bitRate = RECORDING_SETTINGS.AudioEncodingBitRate;
  let running: {
    recorder: MediaRecorder;
    stream: MediaStream;
    chunks: Blob[];
    timer: ReturnType<typeof setInterval>;
  } | null = null;

  const mimeType = () =>
    ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'].find(
      (type) => MediaRecorder.isTypeSupported(type),
    );

  return {
    async prepareRecordingAtPath(at, settings) {
      path = at;
      bitRate = settings.AudioEncodingBitRate;
    },
    async startRecording() {
      if (!path) throw new Error('No recording prepared');
      if (running) throw new Error('Already recording');
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, sampleRate: RECORDING_SETTINGS.SampleRate },
      });
      const type = mimeType();
      const recorder = new MediaRecorder(stream, {
        ...(type ? { mimeType: type } : {}),
        audioBitsPerSecond: bitRate,
      });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      const started = Date.now();
      recorder.start();
      const timer = setInterval(
        () => progress.emit({ currentTime: (Date.now() - started) / 1000 }),
        PROGRESS_EVERY_MS,
      );
      running = { recorder, stream, chunks, timer };
    },
    async stopRecording() {
      const current = running;
      const at = path;
      if (!current || !at) throw new Error('Not recording');
      running = null;
      clearInterval(current.timer);
      await new Promise<void>((resolve) => {
        current.recorder.onstop = () => resolve();
        current.recorder.stop();
      });
      current.stream.getTracks().forEach((track) => track.stop());
      const bytes = new Uint8Array(await new Blob(current.chunks).arrayBuffer());
      await documents.writeFile(at, base64Encode(bytes), 'base64');
      return { status: 'OK', audioFileURL: `file://${at}` };
    },
    onProgress: progress.add,
    onFinished: finished.add,
  };
}

const memoryRecorder = createMemoryRecorder(files);

const browserCanRecord =
  process.env.NODE_ENV !== 'test' &&
  typeof MediaRecorder !== 'undefined' &&
  typeof navigator !== 'undefined' &&
  !!navigator.mediaDevices?.getUserMedia;

export const audioRecorder: AudioRecorder = browserCanRecord
  ? createMediaRecorder(files)
  : memoryRecorder;
export const recorderController: RecorderController = memoryRecorder;
