import { randomBytes } from 'node:crypto';
import type { Account } from './modules/system.data';
import { normalizeLogin, type GatewayState, type Session } from './state';

export function openSession(state: GatewayState, account: Account): Session {
  dropIdleSessions(state);
  const now = state.now();
  const session: Session = {
    token: randomBytes(16).toString('hex'),
    oprid: account.login,
    emplid: account.emplid,
    name: account.name,
    role: account.role,
    directReports: state.accounts.filter((other) => other.managerEmplid === account.emplid).map((other) => other.emplid),
    reportTree: reportTree(state.accounts, account.emplid),
    issuedAt: now,
    lastSeenAt: now,
  };
  state.sessions.set(session.token, session);
  return session;
}

/** The live session behind this token, if it was issued to this oprid; using it counts as activity. */
export function sessionFor(state: GatewayState, oprid: string | undefined, token: string): Session | undefined {
  if (!token || oprid === undefined) return undefined;
  const session = state.sessions.get(token);
  if (!session) return undefined;
  const now = state.now();
  if (now - session.lastSeenAt > state.sessionIdleMs) {
    state.sessions.delete(token);
    return undefined;
  }
  // A stolen or mixed-up token must not open someone else's data.
  if (normalizeLogin(oprid) !== normalizeLogin(session.oprid)) return undefined;
  session.lastSeenAt = now;
  return session;
}

/** Ends the sessions of one login name, or all; returns how many ended. */
export function expireSessions(state: GatewayState, oprid?: string): number {
  let count = 0;
  for (const [token, session] of state.sessions) {
    if (oprid === undefined || normalizeLogin(session.oprid) === normalizeLogin(oprid)) {
      state.sessions.delete(token);
      count += 1;
    }
  }
  return count;
}

/** A manager walks the whole tree below, so a drill-down's report opens like a direct one. */
export function canSee(session: Session, emplid: string): boolean {
  return emplid === session.emplid || session.reportTree.includes(emplid);
}

function reportTree(accounts: readonly Account[], top: string): string[] {
  const found: string[] = [];
  const queue = [top];
  while (queue.length > 0) {
    const manager = queue.shift();
    for (const other of accounts) {
      if (other.managerEmplid !== manager || other.emplid === top || found.includes(other.emplid)) continue;
      found.push(other.emplid);
      queue.push(other.emplid);
    }
  }
  return found;
}

function dropIdleSessions(state: GatewayState): void {
  const now = state.now();
  for (const [token, session] of state.sessions) {
    if (now - session.lastSeenAt > state.sessionIdleMs) state.sessions.delete(token);
  }
}
