/*
 * Collects four digits at a time and, depending on two mode flags, sends them as the payroll
 * password, compares them with the stored national id, or sends them as a new password. The fourth
 * press in enterPassword picks the step, and each step then uses later to schedule the reset or
 * the closing of the pad. Entry text, press count, dots and flags are shared by the steps, so they
 * are cleared together. The closed flag and the timer set stop pending work once the modal is
 * gone.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CommonFunc } from '../../core/common-func';
import { isSuccess, ReplyEnvelope } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { ModalResult } from '../../core/server-page-link';
import { textOrNumber } from '../../core/server-values';
import { Session, SessionKey } from '../../core/session';
import { Vibration } from '../../platform/vibration';
import { PasswordService } from './password.service';

export const PadTitle = {
  password: '请输入密码',
  nid: '请输入身份证后四位<br><small>（不包括最后一位 X）</small>',
  newPassword: '请输入新密码',
} as const;

export const PadDelay = {
  closeOnSuccess: 300,
  afterWrongPassword: 1000,
  afterNid: 300,
  afterReset: 1000,
  toast: 1000,
  vibration: 1000,
} as const;

type Dot = 'dot-white' | 'dot-black';
const DIGITS = 4;
const emptyDots = (): Dot[] => Array.from({ length: DIGITS }, () => 'dot-white');

/**
 * Null and undefined become empty text, where a template string would print those words; a value
 * that is not a string is shown as its JSON.
 */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Requires a returnCode, so a missing or shapeless reply falls back to the fixed failure text.
 */
function isReadable(reply: ReplyEnvelope | undefined | null): reply is ReplyEnvelope {
  return !!reply && typeof reply === 'object' && reply.returnCode !== undefined && reply.returnCode !== null;
}

/** The last four characters of the national id once its first capital X is gone. */
export function nidLastFour(nationalId: string | null): string {
  // Removing the X before slicing still leaves four digits: '12345678X' gives '5678', not '678X'.
  // A null id gives empty text, which no four-digit entry can equal.
  return (nationalId ?? '').replace('X', '').slice(-DIGITS);
}

/**
 * The four-digit payroll password pad, shown as a modal in front of the payroll
 * and team screens. The phone never compares the payroll password itself.
 */
@Component({
  selector: 'page-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton],
  providers: [PasswordService],
  host: { class: 'page-password' },
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
})
export class PasswordPage implements OnDestroy {
  private readonly service = inject(PasswordService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);
  private readonly vibration = inject(Vibration);

  readonly pwdTitle = signal<string>(PadTitle.password);
  readonly dotArr = signal<Dot[]>(emptyDots());
  readonly keyboardArr: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
  passwordStr = '';
  /**
   * Counts presses, including those past the fourth, so it can exceed the length of passwordStr.
   */
  enterCount = 0;
  resetMode = false;
  isNIDValid = false;
  nidStr = '';

  /** Once closed, late replies and timers leave everything alone. */
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  enterPassword(digit: number): void {
    if (this.closed) return;
    if (this.enterCount < DIGITS) {
      const position = this.enterCount;
      // The signal notices a change only when it gets a new array, which map returns; editing the
      // old one in place would not redraw the dot.
      this.dotArr.update((dots) => dots.map((dot, index) => (index === position ? 'dot-black' : dot)));
      this.passwordStr += String(digit);
    }
    this.enterCount++;
    // Only the press that brings the count to exactly four starts a step. Further presses raise it
    // to 5, 6 and so on, so nothing is sent twice and the keys stay inert until clearEntry resets
    // the count.
    if (this.enterCount !== DIGITS) return;
    if (!this.resetMode) void this.checkPassword();
    else if (!this.isNIDValid) this.checkNID();
    else void this.resetPassword();
  }

  async checkPassword(): Promise<void> {
    const reply = await this.service.authorizePassword({ emplid: this.emplid(), paypwd: this.passwordStr });
    if (this.closed) return;
    if (isSuccess(reply)) {
      this.later(PadDelay.closeOnSuccess, () => this.close(true));
      return;
    }
    // Not every refusal is a wrong password (a lock after too many, a lost connection): the reply's own text says why.
    const reason = isReadable(reply) ? textOrNumber(reply.returnDesc).trim() : '';
    this.commonFunc.presentToast(reason || '密码错误', PadDelay.toast, 'top');
    this.vibration.vibrate(PadDelay.vibration);
    this.later(PadDelay.afterWrongPassword, () => this.initPassword());
  }

  checkNID(): void {
    const typed = this.passwordStr;
    if (typed === nidLastFour(this.session.get(SessionKey.nationalId))) {
      // initPassword has to run first: it clears nidStr and both flags, so values set before it
      // would be lost and the pad would be back in password mode. The digits come from typed
      // because passwordStr is emptied too.
      this.later(PadDelay.afterNid, () => {
        this.initPassword();
        this.resetMode = true;
        this.isNIDValid = true;
        this.nidStr = typed;
        this.pwdTitle.set(PadTitle.newPassword);
      });
      return;
    }
    this.commonFunc.presentToast('校验失败', PadDelay.toast, 'top');
    this.later(PadDelay.afterNid, () => this.initPassword());
  }

  async resetPassword(): Promise<void> {
    // Built before the timer starts, because initPassword empties both strings.
    const biz = { emplid: this.emplid(), paypwd: this.passwordStr, nidlast4: this.nidStr };
    // The delay counts from sending, not from the reply.
    this.later(PadDelay.afterReset, () => this.initPassword());
    const reply = await this.service.resetPassword(biz);
    if (this.closed || isSuccess(reply)) return;
    const message = isReadable(reply) ? `重置密码失败, ${asText(reply.returnDesc)}${asText(reply.returnData)}` : '重置密码失败';
    this.commonFunc.presentToast(message, PadDelay.toast, 'top');
  }

  initPassword(): void {
    this.clearEntry();
    this.resetMode = false;
    this.isNIDValid = false;
    this.pwdTitle.set(PadTitle.password);
  }

  switchMode(): void {
    if (this.closed) return;
    this.clearEntry();
    // Drops an id accepted earlier, so entering reset mode again starts with the id step.
    this.isNIDValid = false;
    this.resetMode = !this.resetMode;
    this.pwdTitle.set(this.resetMode ? PadTitle.nid : PadTitle.password);
  }

  goToRootPage(): void {
    this.close(false);
  }

  private clearEntry(): void {
    this.passwordStr = '';
    this.nidStr = '';
    this.enterCount = 0;
    this.dotArr.set(emptyDots());
  }

  private close(success: boolean): void {
    // A second call does nothing, so dismiss runs at most once from here and the first result
    // stands.
    if (this.closed) return;
    this.closed = true;
    this.clearTimers();
    void this.navigator.dismiss({ success } satisfies ModalResult);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds pending ones only.
      this.timers.delete(timer);
      if (!this.closed) action();
    }, ms);
    this.timers.add(timer);
  }

  private clearTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private emplid(): string {
    return this.session.get(SessionKey.emplid) ?? '';
  }

  ngOnDestroy(): void {
    // Closed some other way (the system back action): nothing may act on a pad that is gone.
    this.closed = true;
    this.clearTimers();
  }
}
