import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha256';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '../src/platform/storage/bytes';
import { getConfig } from '../src/platform/config';

/**
 * What a token is for: signing in once, proving who calls, getting new ID tokens, proving
 * that a phone number's code was just checked (its `uid` is then the number), or downloading
 * one file (its `uid` is then the file's path), or confirming an e-mail address (its `uid` is
 * then the user, the service and the address).
 */
export type TokenKind = 'custom' | 'id' | 'refresh' | 'phone' | 'media' | 'social' | 'mail';

/** Sign-in providers whose identity tokens prove a social account id (`social` tokens). */
export type SocialProvider = 'facebook' | 'google' | 'apple';

export interface TokenClaims {
  readonly kind: TokenKind;
  readonly uid: string;
  /** Issued at and expiry, in seconds since 1970. */
  readonly iat: number;
  readonly exp: number;
  /** Id of this token: one-use sign-in tokens and sessions are tracked by it. */
  readonly jti?: string;
}

let counter = 0;

function tokenId(now: number): string {
  counter += 1;
  return `${now.toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

const LIFETIME: Record<TokenKind, number> = {
  custom: 3600,
  id: 3600,
  refresh: 3600 * 24 * 365,
  phone: 600,
  // A download address handed to the signed-in user.
  media: 3600,
  // A provider's identity token, as a sign-up carries it.
  social: 3600,
  mail: 3600 * 24,
};

function secret(): Uint8Array {
  const value = getConfig('LOCAL_SERVICE_SECRET');
  if (!value) throw new Error('The local service has no signing secret (LOCAL_SERVICE_SECRET)');
  return utf8Encode(value);
}

function base64url(bytes: Uint8Array): string {
  return base64Encode(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): Uint8Array {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/');
  return base64Decode(padded + '='.repeat((4 - (padded.length % 4)) % 4));
}

const HEADER = base64url(utf8Encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

function signature(body: string): string {
  return base64url(hmac(sha256, secret(), utf8Encode(body)));
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** A signed token (JWT form, HMAC-SHA256). */
export function signToken(kind: TokenKind, uid: string, now: number = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const claims: TokenClaims = { kind, uid, iat, exp: iat + LIFETIME[kind], jti: tokenId(now) };
  const body = `${HEADER}.${base64url(utf8Encode(JSON.stringify(claims)))}`;
  return `${body}.${signature(body)}`;
}

/** The claims of a token of that kind, signed by this service and not expired; else null. */
export function verifyToken(
  token: unknown,
  kind: TokenKind,
  now: number = Date.now(),
): TokenClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  if (!sameText(signature(`${parts[0]}.${parts[1]}`), parts[2])) return null;
  try {
    const claims = JSON.parse(utf8Decode(fromBase64url(parts[1]))) as TokenClaims;
    if (claims.kind !== kind || typeof claims.uid !== 'string' || !claims.uid) return null;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
    return claims;
  } catch {
    return null;
  }
}

/** Whether `token` is the provider's proof of the account `id`. */
export function provesSocialId(provider: SocialProvider, id: string, token: unknown): boolean {
  return verifyToken(token, 'social')?.uid === `${provider}:${id}`;
}
