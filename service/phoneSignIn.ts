import type { CodeChecks } from './codeChecks';
import { E164 } from './endpointKit';
import { DEMO_CODE } from './seed';
import { AuthError, compactPhone, type SignInResult, type UserDirectory } from './users';

let counter = 0;

/**
 * Phone sign-in of the authentication side. No SMS leaves this machine: the code is the one
 * the README documents, and it is written to the development console when "sent".
 */
export class PhoneSignIn {
  /** Pending verifications: id → number. */
  private readonly pending = new Map<string, string>();

  constructor(
    private readonly users: UserDirectory,
    private readonly checks: CodeChecks,
    private readonly log: (line: string) => void = (line) => console.info(line),
  ) {}

  /** "Sends" the code to the number; answers the verification id its confirmation needs. */
  sendCode(phoneNumber: string): string {
    const phone = compactPhone(phoneNumber);
    if (!E164.test(phone)) {
      throw new AuthError('auth/invalid-phone-number', 'The phone number is not valid');
    }
    counter += 1;
    const id = `verification-${Date.now().toString(36)}-${counter}`;
    this.pending.set(id, phone);
    this.log(`Local service: the sign-in code for ${phone} is ${DEMO_CODE}`);
    return id;
  }

  /** Signs in the number's phone user when the code is right; a wrong code may be retried. */
  confirm(verificationId: string, code: string): SignInResult {
    const phone = this.pending.get(verificationId);
    if (!phone) {
      throw new AuthError('auth/invalid-verification-id', 'No code was sent for this sign-in');
    }
    // A locked number is refused like a wrong code, so guessing learns nothing.
    if (this.checks.isLocked(phone) || code !== DEMO_CODE) {
      this.checks.failed(phone);
      throw new AuthError('auth/invalid-verification-code', 'The code is not the one sent');
    }
    this.pending.delete(verificationId);
    return this.users.signInWithConfirmedPhone(phone);
  }
}
