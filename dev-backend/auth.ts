/**
 * Session credentials of the stand-in backend.
 *
 * Access tokens are self-contained and HMAC-signed with the server secret:
 * "dv1.{payload}.{signature}", payload = base64url JSON {sub, ver, iat, exp, jti}.
 * Refresh tokens are random and remembered server-side (by their SHA-256),
 * and they rotate: using one retires it and hands out a new one.
 */
import { createHash, createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  ver: number;
  iat: number;
  exp: number;
  jti: string;
}

export type AccessCheck =
  | { ok: true; claims: AccessClaims }
  | { ok: false; reason: 'invalid' | 'expired' };

interface RefreshEntry {
  userId: string;
  ver: number;
  exp: number;
}

const b64url = (buf: Buffer) => buf.toString('base64url');
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export class TokenService {
  private readonly refresh = new Map<string, RefreshEntry>();

  constructor(
    private readonly secret: Buffer,
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
    private readonly now: () => number,
  ) {}

  /** HMAC of a text with the server secret (base64url). */
  sign(text: string): string {
    return b64url(createHmac('sha256', this.secret).update(text).digest());
  }

  /** Constant-time check of a signature made by `sign`. */
  verifySignature(text: string, signature: string): boolean {
    const expected = Buffer.from(this.sign(text));
    const given = Buffer.from(signature);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }

  issueAccess(userId: string, ver: number): string {
    const iat = this.now();
    const claims: AccessClaims = { sub: userId, ver, iat, exp: iat + this.accessTtlMs, jti: b64url(randomBytes(9)) };
    const payload = b64url(Buffer.from(JSON.stringify(claims)));
    return `dv1.${payload}.${this.sign(`dv1.${payload}`)}`;
  }

  verifyAccess(token: string): AccessCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== 'dv1') return { ok: false, reason: 'invalid' };
    if (!this.verifySignature(`dv1.${parts[1]}`, parts[2])) return { ok: false, reason: 'invalid' };
    let claims: AccessClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as AccessClaims;
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number' || typeof claims.ver !== 'number') {
      return { ok: false, reason: 'invalid' };
    }
    if (this.now() >= claims.exp) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }

  issueRefresh(userId: string, ver: number): string {
    const token = `dvr.${b64url(randomBytes(32))}`;
    this.refresh.set(sha256(token), { userId, ver, exp: this.now() + this.refreshTtlMs });
    return token;
  }

  /** Retires a refresh token and tells whose it was; absent when unknown, used or expired. */
  consumeRefresh(token: string): RefreshEntry | undefined {
    const key = sha256(token);
    const entry = this.refresh.get(key);
    if (!entry) return undefined;
    this.refresh.delete(key);
    return this.now() < entry.exp ? entry : undefined;
  }

  /** Forgets every refresh token of a user (after a password change). */
  revokeUser(userId: string): void {
    for (const [key, entry] of this.refresh) if (entry.userId === userId) this.refresh.delete(key);
  }

  clear(): void {
    this.refresh.clear();
  }
}

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

// Cheap scrypt parameters: this server only ever holds demo accounts in memory.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT) };
}

export function checkPassword(password: string, stored: PasswordHash): boolean {
  const hash = scryptSync(password, stored.salt, 32, SCRYPT);
  return timingSafeEqual(hash, stored.hash);
}
