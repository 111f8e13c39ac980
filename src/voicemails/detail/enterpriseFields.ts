import type { Contact, TranscriptionEntry, Voicemail } from '../../state/records';

/** The transcriptions to show: the voted one alone once the service has it, else all. */
export function shownTranscriptions(voicemail: Voicemail): TranscriptionEntry[] {
  const map = voicemail.transcription ?? {};
  const voted = voicemail.vote ? map[voicemail.vote] : undefined;
  if (voted && voicemail.pathS3 !== '') return [voted];
  return Object.values(map);
}

/**
 * The summary as text. A JSON summary holds `blocks` of texts; anything that starts with "{"
 * without being such JSON is shown as it stands rather than breaking the sheet.
 */
export function resumeText(resume: unknown): string {
  const text = typeof resume === 'string' ? resume : shownValue(resume);
  if (!text.startsWith('{')) return text;
  try {
    const parsed = JSON.parse(text) as { blocks?: unknown };
    if (!Array.isArray(parsed?.blocks)) return parsed && typeof parsed === 'object' ? '' : text;
    return parsed.blocks
      .map((block) => shownValue((block as { text?: unknown } | null)?.text))
      .join(' ');
  } catch {
    return text;
  }
}

/** Any stored value as text: objects as their JSON, absent values as nothing. */
export function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

export interface LabelChip {
  key: string;
  text: string;
  color: string;
}

const LABEL_COLOR = '#004A57';

/** One chip per label: a "#" value colours the label's name, any other value is the text. */
export function labelChips(labels: unknown): LabelChip[] {
  if (labels === null || typeof labels !== 'object') return [];
  return Object.entries(labels as Record<string, unknown>).map(([name, value]) =>
    typeof value === 'string' && value.startsWith('#')
      ? { key: name, text: name, color: value }
      : { key: name, text: shownValue(value), color: LABEL_COLOR },
  );
}

/** The caller as the card shows them: the address book first, then what the service knows. */
export interface CallerCard {
  firstName: string;
  lastName: string;
  type: string;
  number: string;
  company: string;
}

export function callerCard(voicemail: Voicemail, contact: Contact | undefined): CallerCard {
  const name = (
    voicemail.name && typeof voicemail.name === 'object' ? voicemail.name : {}
  ) as Record<string, unknown>;
  const field = (key: string) => shownValue(name[key]);
  return {
    firstName: contact?.givenName || field('firstName'),
    lastName: contact?.familyName || field('lastName'),
    type: field('type'),
    number: voicemail.caller.format({ type: 'NAT' }) || field('number'),
    company: field('company'),
  };
}
