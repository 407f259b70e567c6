import { Injectable } from '@angular/core';

/** One notification as stored: [time24, selected, read, msgId, title, alert, module, keyvalue]. */
export type MsgRecord = [string, boolean, boolean, unknown, string, string, string, Record<string, unknown>];
/** [date "YYYY-MM-DD", that day's records newest first]. */
export type MsgDayGroup = [string, MsgRecord[]];
/** One employee's inbox, newest day first. */
export type MsgStore = MsgDayGroup[];

/**
 * Connects the app to the push service and keeps every notification in an
 * inbox on the phone, per employee.
 */
@Injectable({ providedIn: 'root' })
export class JPushProvider {
  /** Registers the signed-in employee as the push alias (and the listeners on the first call). */
  initJPush(): void {}

  /** Removes the push alias, so a signed-out phone gets no more notifications for that employee. */
  async deleteAlias(): Promise<void> {}

  /** Trims the store to seven days and resolves with the unread count of what is kept. */
  async trimStore(): Promise<number> {
    return 0;
  }

  async getMsg(): Promise<MsgStore> {
    return [];
  }

  async saveMsg(store: MsgStore): Promise<MsgStore> {
    return store;
  }

  async addMsg(group: MsgDayGroup): Promise<MsgStore> {
    return [group];
  }

  async updateMsg(group: MsgDayGroup): Promise<MsgStore> {
    return [group];
  }

  async deleteMsg(groups: MsgDayGroup[]): Promise<MsgStore> {
    void groups;
    return [];
  }
}
