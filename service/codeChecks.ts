import { compactPhone, type RecordHook } from './users';

/** How long a successful code check lets the user add that number. */
export const CHECK_VALIDITY_MS = 10 * 60 * 1000;
/** Wrong codes in a row after which a number is locked, and for how long. */
export const MAX_WRONG_CODES = 5;
export const LOCK_MS = 15 * 60 * 1000;

/**
 * A number as the service reads it: "+33 6 12-34…" and "+336 1234…" are one number, so the
 * lock must not count each spelling apart.
 */
const phoneSubject = (phone: string) => `phone:${compactPhone(phone)}`;
/** Enterprise link codes are guessed per user, whatever code is tried. */
const linkSubject = (uid: string) => `link:${uid}`;

/**
 * Code checks: wrong guesses (to lock out guessing) by number and by user for the enterprise
 * link codes, and recent successes by number.
 */
export class CodeChecks {
  private readonly wrong = new Map<string, { count: number; lockedUntil: number }>();
  private readonly passed = new Map<string, { uid: string | null; at: number }>();
  private record: RecordHook = () => {};

  /** Hears of every changed count and check ("wrong/<subject>", "passed/<subject>"). */
  onRecord(hook: RecordHook): void {
    this.record = hook;
  }

  /** A count or check changed in another tab; false when the key is not one of these. */
  applyRecord(key: string, value: unknown): boolean {
    const slash = key.indexOf('/');
    const map = { wrong: this.wrong, passed: this.passed }[key.slice(0, slash)] as
      | Map<string, unknown>
      | undefined;
    if (!map) return false;
    if (value) map.set(key.slice(slash + 1), value);
    else map.delete(key.slice(slash + 1));
    return true;
  }

  isLocked(phone: string, now = Date.now()): boolean {
    return this.locked(phoneSubject(phone), now);
  }

  failed(phone: string, now = Date.now()): void {
    this.miss(phoneSubject(phone), now);
  }

  succeeded(phone: string, uid: string | null, now = Date.now()): void {
    this.clear(phoneSubject(phone));
    this.setPassed(phoneSubject(phone), { uid, at: now });
  }

  /** Spends a recent successful check of `phone` by `uid`; false when there is none. */
  spend(phone: string, uid: string | null, now = Date.now()): boolean {
    const check = this.passed.get(phoneSubject(phone));
    if (!check || check.uid !== uid || now - check.at > CHECK_VALIDITY_MS) return false;
    this.setPassed(phoneSubject(phone), null);
    return true;
  }

  isLinkLocked(uid: string, now = Date.now()): boolean {
    return this.locked(linkSubject(uid), now);
  }

  linkFailed(uid: string, now = Date.now()): void {
    this.miss(linkSubject(uid), now);
  }

  linkSucceeded(uid: string): void {
    this.clear(linkSubject(uid));
  }

  private clear(subject: string): void {
    if (this.wrong.delete(subject)) this.record(`wrong/${subject}`, null);
  }

  private setPassed(subject: string, check: { uid: string | null; at: number } | null): void {
    if (check) this.passed.set(subject, check);
    else this.passed.delete(subject);
    this.record(`passed/${subject}`, check);
  }

  private locked(subject: string, now: number): boolean {
    return (this.wrong.get(subject)?.lockedUntil ?? 0) > now;
  }

  private miss(subject: string, now: number): void {
    const entry = this.wrong.get(subject) ?? { count: 0, lockedUntil: 0 };
    const count = entry.count + 1;
    const next =
      count >= MAX_WRONG_CODES ? { count: 0, lockedUntil: now + LOCK_MS } : { ...entry, count };
    this.wrong.set(subject, next);
    this.record(`wrong/${subject}`, next);
  }
}
