/** How long a successful code check lets the user add that number. */
export const CHECK_VALIDITY_MS = 10 * 60 * 1000;
/** Wrong codes in a row after which a number is locked, and for how long. */
export const MAX_WRONG_CODES = 5;
export const LOCK_MS = 15 * 60 * 1000;

/** Code checks by number: wrong guesses (to lock out guessing) and recent successes. */
export class CodeChecks {
  private readonly wrong = new Map<string, { count: number; lockedUntil: number }>();
  private readonly passed = new Map<string, { uid: string | null; at: number }>();

  isLocked(phone: string, now = Date.now()): boolean {
    return (this.wrong.get(phone)?.lockedUntil ?? 0) > now;
  }

  failed(phone: string, now = Date.now()): void {
    const entry = this.wrong.get(phone) ?? { count: 0, lockedUntil: 0 };
    const count = entry.count + 1;
    this.wrong.set(
      phone,
      count >= MAX_WRONG_CODES ? { count: 0, lockedUntil: now + LOCK_MS } : { ...entry, count },
    );
  }

  succeeded(phone: string, uid: string | null, now = Date.now()): void {
    this.wrong.delete(phone);
    this.passed.set(phone, { uid, at: now });
  }

  /** Spends a recent successful check of `phone` by `uid`; false when there is none. */
  spend(phone: string, uid: string | null, now = Date.now()): boolean {
    const check = this.passed.get(phone);
    if (!check || check.uid !== uid || now - check.at > CHECK_VALIDITY_MS) return false;
    this.passed.delete(phone);
    return true;
  }
}
