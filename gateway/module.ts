import type { Reply, RequestEnvelope } from './protocol';
import type { GatewaySettings } from './settings';
import type { GatewayState, Session } from './state';

export interface OpenContext<D> {
  envelope: RequestEnvelope;
  /** The envelope's `biz`, always an object (empty when the app sent none). */
  biz: Record<string, unknown>;
  /** This module's own mutable sample data, rebuilt from `data()` on every reset. */
  data: D;
  state: GatewayState;
  settings: GatewaySettings;
}

export interface SessionContext<D> extends OpenContext<D> {
  /** Whose call this is. Answer with `session.emplid`'s data, whatever `biz` claims. */
  session: Session;
  /** Own data, or someone in the manager's report tree. */
  canSee(emplid: string): boolean;
}

export type Handler<D> = (ctx: SessionContext<D>) => Reply | Promise<Reply>;
export type OpenHandler<D> = (ctx: OpenContext<D>) => Reply | Promise<Reply>;

export interface OpenEntry<D> {
  readonly withoutSession: true;
  readonly handle: OpenHandler<D>;
}

export type InterfaceEntry<D> = Handler<D> | OpenEntry<D>;

export interface GatewayModule<D = undefined> {
  infmod: string;
  /** Builds the module's initial sample data, dated from the gateway's clock `now`; called at start and on every reset. */
  data?: (now: number) => D;
  /** infid → handler. A plain handler needs a live session; wrap in `withoutSession` for the rare one that does not. */
  interfaces: Readonly<Record<string, InterfaceEntry<D>>>;
}

// Modules differ in their data type; the registry only passes each module's data back to its own handlers.
export type AnyModule = GatewayModule<any>;

/** Identity at run time; lets TypeScript infer the data type from `data()` for every handler in the table. */
export function defineModule<D = undefined>(module: GatewayModule<D>): GatewayModule<D> {
  return module;
}

export function withoutSession<D>(handle: OpenHandler<D>): OpenEntry<D> {
  return { withoutSession: true, handle };
}

export function isOpenEntry<D>(entry: InterfaceEntry<D>): entry is OpenEntry<D> {
  return typeof entry === 'object' && entry.withoutSession === true;
}
