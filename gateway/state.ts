import type { AnyModule } from './module';
import { initialAccounts, type Account, type Role } from './modules/system.data';

export interface Session {
  token: string;
  /** Canonical login name (as in the account), the only oprid this token is good for. */
  oprid: string;
  emplid: string;
  name: string;
  role: Role;
  directReports: readonly string[];
  /** Everyone below this employee: the direct reports, their reports, and so on down. */
  reportTree: readonly string[];
  issuedAt: number;
  lastSeenAt: number;
}

export interface ForcedReply {
  infmod: string;
  infid: string;
  remaining: number;
  returnCode?: string;
  returnDesc?: string;
  returnMode?: string;
  returnData?: unknown;
  status?: number;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
}

export const DEFAULT_SESSION_IDLE_MS = 8 * 60 * 60 * 1000;

// A dev gateway left running for days must not grow without bound.
const REQUEST_LOG_LIMIT = 1000;

export interface GatewayState {
  accounts: Account[];
  /** By token. */
  sessions: Map<string, Session>;
  /** In the order they were registered; the first live one for an interface answers next. */
  forced: ForcedReply[];
  /** Envelopes as received, secrets already masked. */
  requests: Record<string, unknown>[];
  /** By infmod. */
  moduleData: Map<string, unknown>;
  /** Configuration rather than demo state: reset leaves these two alone. */
  sessionIdleMs: number;
  now: () => number;
  reset(): void;
  logRequest(masked: Record<string, unknown>): void;
}

export interface StateOptions {
  sessionIdleMs?: number;
  now?: () => number;
}

export function createState(modules: readonly AnyModule[], options: StateOptions = {}): GatewayState {
  const state: GatewayState = {
    accounts: [],
    sessions: new Map(),
    forced: [],
    requests: [],
    moduleData: new Map(),
    sessionIdleMs: options.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS,
    now: options.now ?? Date.now,
    reset() {
      state.accounts = initialAccounts();
      state.sessions.clear();
      state.forced.length = 0;
      state.requests.length = 0;
      state.moduleData.clear();
      const now = state.now();
      for (const module of modules) state.moduleData.set(module.infmod, module.data?.(now));
    },
    logRequest(masked) {
      state.requests.push(masked);
      if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);
    },
  };
  state.reset();
  return state;
}

export function normalizeLogin(login: string): string {
  return login.trim().toLowerCase();
}

export function findAccount(state: GatewayState, login: string): Account | undefined {
  const wanted = normalizeLogin(login);
  return state.accounts.find((account) => normalizeLogin(account.login) === wanted);
}

/** Takes one use of the first forced reply waiting for this interface. */
export function takeForced(state: GatewayState, infmod: string, infid: string): ForcedReply | undefined {
  const index = state.forced.findIndex((entry) => entry.infmod === infmod && entry.infid === infid);
  if (index < 0) return undefined;
  const entry = state.forced[index];
  entry.remaining -= 1;
  if (entry.remaining <= 0) state.forced.splice(index, 1);
  return entry;
}
