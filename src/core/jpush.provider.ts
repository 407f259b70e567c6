import { Injectable, inject } from '@angular/core';
import { AppEvents } from '../platform/app-events';
import { DeviceInfo } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { PushEventKind, PushPayload, PushService } from '../platform/push';
import { CommonFunc } from './common-func';
import { formateDate } from './dates';
import { ServerPageLink } from './server-page-link';
import { isRecord, text } from './server-values';
import { Session, SessionKey } from './session';
import { SignInHold } from './sign-in-hold';
import { faultMessage, noteCaughtFault } from './caught-fault';

/** One notification as stored: [time24, selected, read, msgId, title, alert, module, keyvalue]. */
export type MsgRecord = [string, boolean, boolean, unknown, string, string, string, Record<string, unknown>];
/** [date "YYYY-MM-DD", that day's records newest first]. */
export type MsgDayGroup = [string, MsgRecord[]];
/** One employee's inbox, newest day first. */
export type MsgStore = MsgDayGroup[];

/** Days a message is kept: today and the six days before it. */
export const KEPT_DAYS = 7;

const STORE_KEY_PREFIX = 'MSG';

/** The unread count: records, over all groups, that were never opened. */
export function countUnread(store: MsgStore): number {
  let count = 0;
  for (const [, records] of store) {
    for (const record of records) if (!record[2]) count++;
  }
  return count;
}

/** The day groups that a trim keeps at `now`: those dated after the day seven days back. */
export function keptGroups(store: MsgStore, now: Date): MsgStore {
  const cutoff = formateDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - KEPT_DAYS)).date;
  return store.filter((group) => group[0] > cutoff);
}

/** Files records in front of their day's group, or their group in front of the store. */
export function fileGroup(store: MsgStore, group: MsgDayGroup): MsgStore {
  const [date, records] = group;
  const index = store.findIndex((stored) => stored[0] === date);
  if (index < 0) return [[date, records.map(copyRecord)], ...store];
  const result = [...store];
  result[index] = [date, [...records.map(copyRecord), ...store[index][1]]];
  return result;
}

/** Replaces the record with the same message id wherever it stands, or files it. */
export function replaceRecord(store: MsgStore, group: MsgDayGroup): MsgStore {
  const given = group[1][0];
  for (let g = 0; g < store.length; g++) {
    const at = store[g][1].findIndex((record) => record[3] === given[3]);
    if (at < 0) continue;
    const records = [...store[g][1]];
    records[at] = copyRecord(given);
    const result = [...store];
    result[g] = [store[g][0], records];
    return result;
  }
  return fileGroup(store, group);
}

/** Removes the named records (by date and message id); a group left empty goes with them. */
export function removeRecords(store: MsgStore, groups: MsgDayGroup[]): MsgStore {
  let result = store;
  for (const [date, named] of groups) {
    const ids = new Set(named.map((record) => record[3]));
    result = result
      .map((stored): MsgDayGroup => (stored[0] === date ? [date, stored[1].filter((record) => !ids.has(record[3]))] : stored))
      .filter((stored) => stored[1].length > 0);
  }
  return result;
}

function copyRecord(record: MsgRecord): MsgRecord {
  return [...record] as MsgRecord;
}

/** The fields of a notification by the phone's platform; null when a container the fields sit in is missing. */
export function readPayload(
  payload: PushPayload,
  platformName: string | null,
): { msgId: unknown; title: string; alert: string; module: string; keyvalue: Record<string, unknown> } | null {
  if (platformName === 'Android') {
    const extras = payload['extras'];
    if (!isRecord(extras)) return null;
    const extra = extras['cn.jpush.android.EXTRA'];
    if (!isRecord(extra)) return null;
    return {
      msgId: extras['cn.jpush.android.MSG_ID'] ?? '',
      title: text(extras['title']),
      alert: text(payload['alert']),
      module: text(extras['module']),
      keyvalue: isRecord(extra['keyvalue']) ? extra['keyvalue'] : {},
    };
  }
  const aps = payload['aps'];
  if (!isRecord(aps)) return null;
  return {
    msgId: payload['_j_msgid'] ?? '',
    title: text(payload['title']),
    alert: text(aps['alert']),
    module: text(payload['module']),
    keyvalue: isRecord(payload['keyvalue']) ? payload['keyvalue'] : {},
  };
}

/**
 * Connects the app to the push service and keeps every notification in an
 * inbox on the phone, per employee.
 */
@Injectable({ providedIn: 'root' })
export class JPushProvider {
  private readonly push = inject(PushService);
  private readonly kvStore = inject(KeyValueStore);
  private readonly session = inject(Session);
  private readonly events = inject(AppEvents);
  private readonly commonFunc = inject(CommonFunc);
  private readonly pageLink = inject(ServerPageLink);
  private readonly signInHold = inject(SignInHold);
  private readonly platformName = inject(DeviceInfo).platformName();

  private sequence = 0;
  private listening = false;
  /** The employee the push registration was made for: a notification belongs to him alone. */
  private alias?: string;
  /**
   * Every change reads and writes the whole list, so changes run one after
   * another: a notification arriving during a delete or a trim is not lost.
   */
  private queue: Promise<unknown> = Promise.resolve();

  /** Registers the signed-in employee as the push alias (and the listeners on the first call). */
  initJPush(): void {
    const emplid = this.session.get(SessionKey.emplid);
    this.alias = emplid || undefined;
    if (emplid) this.push.setAlias(emplid, this.sequence).catch(() => undefined);
    this.sequence++;
    if (this.listening) return;
    this.listening = true;
    this.push.addListener('received', (payload) => this.arrived('received', payload));
    this.push.addListener('background', (payload) => this.arrived('background', payload));
    this.push.addListener('opened', (payload) => this.opened(payload));
    this.session.onChangeElsewhere(() => this.dropForeignAlias());
  }

  /** Removes the push alias, so a signed-out phone gets no more notifications for that employee. */
  async deleteAlias(): Promise<void> {
    this.alias = undefined;
    try {
      await this.push.deleteAlias(this.sequence++);
    } catch {
      // Sign-out goes on regardless; the next registration replaces the alias anyway.
    }
  }

  /**
   * Trims the store to seven days and resolves with the unread count of what
   * is kept, as soon as that is known; the save goes on in the queue.
   */
  trimStore(now: Date = new Date()): Promise<number> {
    const key = this.storeKey();
    return new Promise<number>((resolve, reject) => {
      this.enqueue(async () => {
        const kept = keptGroups(await this.read(key), now);
        resolve(countUnread(kept));
        return this.write(key, kept);
      }).catch(reject);
    });
  }

  getMsg(): Promise<MsgStore> {
    const key = this.storeKey();
    return this.enqueue(() => this.read(key));
  }

  saveMsg(store: MsgStore): Promise<MsgStore> {
    const key = this.storeKey();
    return this.enqueue(() => this.write(key, store));
  }

  addMsg(group: MsgDayGroup): Promise<MsgStore> {
    return this.change((store) => fileGroup(store, group));
  }

  updateMsg(group: MsgDayGroup): Promise<MsgStore> {
    return this.change((store) => replaceRecord(store, group));
  }

  deleteMsg(groups: MsgDayGroup[]): Promise<MsgStore> {
    return this.change((store) => removeRecords(store, groups));
  }

  /** Opens a message's target: a web page for modules naming "URL", else the screen of that page name. */
  openTarget(module: string, keyvalue: Record<string, unknown> | undefined): void {
    if (!module) return;
    if (module.includes('URL')) {
      const paramsInfo = keyvalue?.['paramsInfo'];
      const address = isRecord(paramsInfo) ? paramsInfo['aweUrl'] : undefined;
      if (typeof address === 'string' && address !== '') this.commonFunc.openUrl(address);
      return;
    }
    void this.pageLink.open(module, keyvalue);
  }

  /** A notification as a day group of one record made now; null when it is not to be kept. */
  toGroup(payload: PushPayload, read: boolean, now: Date = new Date()): MsgDayGroup | null {
    const fields = readPayload(payload, this.platformName);
    if (!fields) return null;
    const { date, time24 } = formateDate(now);
    return [date, [[time24, false, read, fields.msgId, fields.title, fields.alert, fields.module, fields.keyvalue]]];
  }

  /**
   * Whether a notification now arriving is the signed-in employee's: the registration
   * was made for him. One for somebody else, or while nobody is signed in, belongs to no store.
   */
  private forSignedIn(): boolean {
    const emplid = this.session.get(SessionKey.emplid);
    return !!emplid && emplid === this.alias;
  }

  /** Another window signed out, or in as someone else: this one no longer hears the last employee's notifications. */
  private dropForeignAlias(): void {
    if (this.alias !== undefined && this.session.get(SessionKey.emplid) !== this.alias) {
      this.deleteAlias().catch((error: unknown) => noteCaughtFault('push alias not removed', error));
    }
  }

  private arrived(kind: PushEventKind, payload: PushPayload): void {
    if (!this.forSignedIn()) return;
    const group = this.toGroup(payload, false);
    if (!group) return;
    console.debug(`push message ${kind}: ${text(group[1][0][3])}`);
    this.addMsg(group).catch((error: unknown) => noteCaughtFault('push message not kept', error));
  }

  private opened(payload: PushPayload): void {
    if (!this.forSignedIn()) return;
    // While an expired login waits for the sign-in it opens nothing; it waits in the inbox, unread.
    if (this.signInHold.isHeld) return this.arrived('opened', payload);
    const group = this.toGroup(payload, true);
    if (!group) return;
    const [, , , , , , module, keyvalue] = group[1][0];
    this.updateMsg(group).then(
      () => this.openTarget(module, keyvalue),
      (error: unknown) => noteCaughtFault('opened message not kept', error),
    );
  }

  private change(edit: (store: MsgStore) => MsgStore): Promise<MsgStore> {
    const key = this.storeKey();
    return this.enqueue(async () => {
      const store = await this.read(key);
      let changed: MsgStore;
      try {
        changed = edit(store);
      } catch (error) {
        throw faultMessage(error);
      }
      return this.write(key, changed);
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The store key of the employee signed in when the operation was asked for. */
  private storeKey(): string | null {
    const emplid = this.session.get(SessionKey.emplid);
    return emplid ? STORE_KEY_PREFIX + emplid : null;
  }

  private async read(key: string | null): Promise<MsgStore> {
    if (key === null) return [];
    await this.kvStore.ready();
    const stored = await this.kvStore.get<MsgStore>(key);
    return Array.isArray(stored) ? stored : [];
  }

  private async write(key: string | null, store: MsgStore): Promise<MsgStore> {
    if (key === null) throw 'no signed-in employee';
    await this.kvStore.ready();
    await this.kvStore.set(key, store);
    let unread: number;
    try {
      unread = countUnread(store);
    } catch (error) {
      throw faultMessage(error);
    }
    this.push.setBadge(unread).catch(() => undefined);
    this.push.setApplicationIconBadgeNumber(unread).catch(() => undefined);
    this.events.publish('msg:upd', unread);
    return store;
  }
}
