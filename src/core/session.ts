import { Injectable, inject } from '@angular/core';
import { DeviceFiles } from '../platform/device-files';
import { LocalStore } from '../platform/local-store';
import { isRecord, text, textOrNumber } from './server-values';

/** The session keys in local storage. */
export const SessionKey = {
  userid: 'userid',
  token: 'token',
  emplid: 'emplid',
  name: 'name',
  nationalId: 'national_id',
  emplRcd: 'emplRcd',
  userInfo: 'userInfo',
  maxVerFlg: 'MaxVerFlg',
  updateUrl: 'UpdateUrl',
  isNewEmployee: 'isNewEmployee',
  visitedStep: 'visitedStep',
  firstIn: 'firstIn',
} as const;

/** The fields of a successful login reply that the app reads. */
export interface LoginReply {
  token?: string;
  emplid?: string;
  name?: string;
  national_id?: string;
  zqm_system_01?: unknown[];
  MaxVerFlg?: string;
  UpdateUrl?: string;
  isNewEmployee?: string;
  isFirstLogin?: string;
  paypwd?: string;
  [field: string]: unknown;
}

export interface ShownEmployee {
  emplid: string;
  name: string;
}

/** Reads and writes the signed-in session; the keys live until sign-out clears them. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(LocalStore);
  private readonly files = inject(DeviceFiles);

  isSignedIn(): boolean {
    return !!this.store.get(SessionKey.userInfo);
  }

  get(key: (typeof SessionKey)[keyof typeof SessionKey]): string | null {
    return this.store.get(key);
  }

  set(key: (typeof SessionKey)[keyof typeof SessionKey], value: string): void {
    this.store.set(key, value);
  }

  /** Calls `listener` when another window of the app signs in or out, changing the stored session under this one. */
  onChangeElsewhere(listener: () => void): () => void {
    return this.store.onChangeElsewhere(listener);
  }

  /** Each attempt is made under the name typed, so that name goes out as oprid. */
  rememberLoginName(userid: string): void {
    this.store.set(SessionKey.userid, userid);
  }

  /** Stores the keys of a successful login; the payroll password in the reply is kept nowhere. */
  storeSignIn(reply: LoginReply): void {
    // Someone else signing in over an expired session is the next employee on the phone: he
    // starts as after a sign-out, with nothing of the last one's but the name he just typed.
    const before = this.store.get(SessionKey.emplid);
    if (before && before !== text(reply?.emplid)) {
      const typed = this.store.get(SessionKey.userid);
      this.end();
      if (typed !== null) this.rememberLoginName(typed);
    }
    const { paypwd: _dropped, ...userInfo } = reply ?? {};
    this.store.set(SessionKey.userInfo, JSON.stringify(userInfo));
    this.store.set(SessionKey.token, text(reply?.token));
    this.store.set(SessionKey.emplid, text(reply?.emplid));
    this.store.set(SessionKey.name, text(reply?.name));
    this.store.set(SessionKey.nationalId, text(reply?.national_id));
    this.store.set(SessionKey.emplRcd, JSON.stringify(Array.isArray(reply?.zqm_system_01) ? reply.zqm_system_01 : []));
    this.store.set(SessionKey.maxVerFlg, text(reply?.MaxVerFlg));
    this.store.set(SessionKey.updateUrl, text(reply?.UpdateUrl));
    this.store.set(SessionKey.isNewEmployee, text(reply?.isNewEmployee));
  }

  /**
   * The employee a screen is about: the one its parameter record names (a
   * manager's report), else the signed-in employee.
   */
  employeeShown(paramsInfo: unknown): ShownEmployee {
    if (isRecord(paramsInfo)) {
      return { emplid: textOrNumber(paramsInfo['emplid']), name: textOrNumber(paramsInfo['name']) };
    }
    return { emplid: this.store.get(SessionKey.emplid) ?? '', name: this.store.get(SessionKey.name) ?? '' };
  }

  /**
   * Sign-out: drops everything held for the employee, so the next one on the
   * phone finds none of it: local storage (every session key) and the
   * downloaded files. The remember-me record and the inboxes stay.
   */
  end(): void {
    this.store.clear();
    this.files.clear();
  }
}
