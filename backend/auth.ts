import { randomBytes } from 'node:crypto';

import { CoreCode } from './codes';
import type { StandInContext } from './context';
import { fail } from './envelope';
import { spoken } from './language';
import type { Account } from './fixtures/accounts';
import { HttpError, json, type StandInRequest } from './router';
import { findAccountById, type AccessSession } from './state';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export interface Authenticated {
  account: Account;
  session: AccessSession;
}

type AuthContext = Pick<StandInContext, 'state' | 'clock' | 'settings'>;

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Opaque tokens per account; access tokens expire on the stand-in clock. */
export class Auth {
  constructor(private readonly ctx: AuthContext) {}

  issue(customerId: number): TokenPair {
    const { state, clock, settings } = this.ctx;
    const now = clock.now();
    const token = newToken();
    const refreshToken = newToken();
    state.sessions.set(token, { token, customerId, expiresAt: now + settings.accessTokenTtlMs });
    state.refreshSessions.set(refreshToken, {
      refreshToken,
      customerId,
      expiresAt: now + settings.refreshTokenTtlMs,
    });
    return { token, refreshToken };
  }

  /** The live session of an access token; unknown, expired and orphaned tokens give none. */
  verify(token: string | undefined): Authenticated | undefined {
    if (!token) return undefined;
    const { state, clock } = this.ctx;
    const session = state.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= clock.now()) {
      state.sessions.delete(token);
      return undefined;
    }
    const account = findAccountById(state, session.customerId);
    return account ? { account, session } : undefined;
  }

  /** Swaps a live refresh token for a new pair; the old refresh token stops working. */
  renew(refreshToken: string | undefined): TokenPair | undefined {
    if (!refreshToken) return undefined;
    const { state, clock } = this.ctx;
    const session = state.refreshSessions.get(refreshToken);
    if (!session) return undefined;
    state.refreshSessions.delete(refreshToken);
    if (session.expiresAt <= clock.now() || !findAccountById(state, session.customerId)) {
      return undefined;
    }
    return this.issue(session.customerId);
  }

  /** Ends every session of one passenger (sign-out everywhere, account removal). */
  revoke(customerId: number): void {
    const { state } = this.ctx;
    for (const [token, session] of state.sessions) {
      if (session.customerId === customerId) state.sessions.delete(token);
    }
    for (const [token, session] of state.refreshSessions) {
      if (session.customerId === customerId) state.refreshSessions.delete(token);
    }
  }
}

/** The token the app sends in "x-access-token", else in "Authorization: Bearer ...". */
export function readToken(req: StandInRequest): string | undefined {
  const direct = req.header('x-access-token')?.trim();
  if (direct) return direct;
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(req.header('authorization') ?? '');
  return bearer?.[1];
}

/** The app renews its token when a reply is refused with HTTP 403, so that is what we refuse with. */
export function forbidden(message = spoken('Không có quyền truy cập', 'Unauthorized')): HttpError {
  return new HttpError(json(fail(CoreCode.error, message), 403));
}

/** The signed-in passenger of the request, or a 403 refusal. */
export function requireAuth(req: StandInRequest): Authenticated {
  const found = req.ctx.auth.verify(readToken(req));
  if (!found) throw forbidden();
  return found;
}
