import { asObject, asText, isPlainObject, nonEmptyText, type Plain } from './fields';
import { formatTime } from './formatTime';
import { PhoneNumber } from './PhoneNumber';

export interface TranscriptionEntry {
  key: string;
  text?: string;
  confidence?: number;
}

export type Transcription = Record<string, TranscriptionEntry>;

function asConfidence(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/**
 * The stored transcriptions (engine letter → entry) as entries that always carry their letter as
 * `key`. A bare text counts as an entry with that text; anything else is skipped.
 */
export function makeTranscription(value: unknown): Transcription {
  const result: Transcription = {};
  for (const [letter, entry] of Object.entries(asObject(value))) {
    // Stored keys are data: one named "__proto__" would replace the map's prototype.
    if (letter === '__proto__') continue;
    if (typeof entry === 'string') {
      result[letter] = { key: letter, text: entry };
    } else if (isPlainObject(entry)) {
      result[letter] = {
        key: nonEmptyText(entry.key) ?? letter,
        text: typeof entry.text === 'string' ? entry.text : undefined,
        confidence: asConfidence(entry.confidence),
      };
    }
  }
  return result;
}

/** Fields taken from the stored value as they are; other keys are not taken. */
const PASS_THROUGH = [
  'language',
  'vote',
  'voteConfidence',
  'psuid',
  'pauid',
  'labels',
  'actions',
  'society',
  'id',
  'resume',
  'name',
] as const;

/** A date text for a stored timestamp; "" (an invalid date) when there is none. */
function dateFromTimestamp(timestamp: number): string {
  return timestamp > 0 ? new Date(timestamp).toString() : '';
}

/** One message left for the user (plain object, changed in place by `updateField`). */
export class Voicemail {
  readonly type = 'Voicemail';
  key = '';
  called = '';
  caller: PhoneNumber = PhoneNumber.create({ number: '', userPhone: '' });
  /**
   * When the message was left, as stored. A message without one gets the date of its timestamp,
   * or none, so that its shown date does not change from one build to the next.
   */
  date?: string;
  language?: string;
  length = '';
  onTranscription = false;
  pathS3?: string;
  read = false;
  timestamp = 0;
  vote?: string;
  voteConfidence?: number;
  deletedLocally = false;
  transcription: Transcription = {};
  psuid?: string;
  pauid?: string;
  labels?: unknown;
  actions?: unknown;
  society?: unknown;
  id?: unknown;
  resume?: unknown;
  name?: unknown;

  static create(key: string, value: unknown): Voicemail {
    const stored = asObject(value);
    const voicemail = new Voicemail();
    voicemail.key = asText(key);
    voicemail.called = asText(stored.called);
    voicemail.caller = PhoneNumber.create({
      number: stored.caller ?? '',
      userPhone: voicemail.called,
    });
    voicemail.transcription = makeTranscription(stored.transcription ?? {});
    voicemail.length = asText(stored.length);
    voicemail.onTranscription = stored.onTranscription === true;
    voicemail.read = stored.read === true;
    voicemail.deletedLocally = stored.deletedLocally === true;
    voicemail.timestamp =
      typeof stored.timestamp === 'number' && Number.isFinite(stored.timestamp)
        ? stored.timestamp
        : 0;
    voicemail.pathS3 = typeof stored.pathS3 === 'string' ? stored.pathS3 : undefined;
    voicemail.date =
      typeof stored.date === 'string' && stored.date !== ''
        ? stored.date
        : dateFromTimestamp(voicemail.timestamp);
    for (const name of PASS_THROUGH) {
      if (stored[name] !== undefined) (voicemail as unknown as Plain)[name] = stored[name];
    }
    return voicemail;
  }

  get isAudioPathAvailable(): boolean {
    return typeof this.pathS3 === 'string' && this.pathS3 !== '';
  }

  get isPro(): boolean {
    return !!(this.pauid || this.psuid);
  }

  get hasBeenRead(): boolean {
    return this.read === true;
  }

  /** Whole seconds at the start of `length`; NaN when it holds none. */
  get duration(): number {
    return parseInt(asText(this.length), 10);
  }

  /** A message of one second or less counts as no audio. */
  get hasAudioMessage(): boolean {
    return this.isAudioPathAvailable && this.duration > 1;
  }

  getFormattedDuration(): string {
    return formatTime(this.duration);
  }

  /** The voted transcription, else the most confident, else the longest; null without any. */
  getFormattedTranscription(): string | null {
    const transcription = this.transcription;
    if (!transcription || typeof transcription !== 'object') return null;
    if (
      typeof this.vote === 'string' &&
      Object.prototype.hasOwnProperty.call(transcription, this.vote)
    ) {
      return transcription[this.vote].text ?? null;
    }
    const entries = Object.values(transcription);
    let best: TranscriptionEntry | undefined;
    for (const entry of entries) {
      if (entry.confidence === undefined) continue;
      if (!best || entry.confidence > (best.confidence as number)) best = entry;
    }
    if (best) return best.text ?? null;
    let longest: TranscriptionEntry | undefined;
    for (const entry of entries) {
      if (typeof entry.text !== 'string') continue;
      if (!longest || entry.text.length > (longest.text as string).length) longest = entry;
    }
    return longest?.text ?? null;
  }

  /** Applies one added, changed (new value) or removed (no value) child of the stored message. */
  updateField(name: string, value: unknown): this {
    switch (name) {
      case 'caller':
        this.caller = PhoneNumber.create({ number: value ?? '', userPhone: this.called });
        break;
      case 'called':
        this.called = asText(value);
        this.caller = PhoneNumber.create({ number: this.caller.number, userPhone: this.called });
        break;
      case 'transcription':
        this.transcription = makeTranscription(value);
        break;
      case 'type':
        break;
      default:
        // A child named like a member ("duration", "getFormattedTranscription", "__proto__") must
        // not replace it: the voicemail would break for every later reader.
        if (name in Voicemail.prototype) break;
        (this as unknown as Plain)[name] = value;
    }
    return this;
  }
}
