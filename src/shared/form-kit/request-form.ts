import { inject, signal } from '@angular/core';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope, failureText, isSuccess } from '../../core/envelope';
import { AppNavigator, ScreenRef } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { AweRequestData, AweSubmitProtocol, AweSubmitRecord, AweTexts, replyMessage } from '../awe/awe-submit';
import { BusyFlag } from './busy-flag';

export interface RequestFormConfig {
  /** The form's page service. */
  service: AweSubmitProtocol;
  /** `eoawprcsid` of the approval process. */
  processId: string;
  /**
   * The process fields and `comments`, in the order they go out, built afresh
   * for every pre-check and submission from the form's values at that moment.
   * It must return copies: what the user sees is never turned into wire texts.
   * Keys left undefined (a field never set) are not sent.
   */
  buildData: () => AweRequestData;
  /** The form's own enabling rule for "提交"; `enableButton` applies it. */
  canSubmit: () => boolean;
  /** Text of the confirmation; "是否确认提交流程？" unless given. */
  confirmText?: string;
  /** Asks `AWESUBCHK` before every confirmation, whose answer becomes the confirmation's text. */
  precheck?: boolean;
  /** The success notice; "提交成功" unless given. */
  successText?: (reply: ReplyEnvelope) => string;
  /** Present on forms that file a withdrawn request again: copies the `AWERESUB` record into the form. */
  refill?: (record: AweRequestData) => void;
  /** Whom the request is for; the signed-in employee unless given. */
  emplid?: () => string;
  /**
   * Asked on each tap before anything else: a text refuses the request in an
   * alert "提示" with that text, sending nothing and leaving the form ready.
   */
  refusal?: () => string | undefined;
  /** Runs on a tap that goes on to the confirmation, before it opens (a form that rewrites a field in place). */
  beforeConfirm?: () => void;
  /** false: no spinner while the request is under way. */
  spinner?: boolean;
}

/**
 * What every request form does around its own fields.
 *
 * A form creates one in a field initialiser (it injects `CommonFunc`, `Session` and `AppNavigator`)
 * and declares itself into it:
 *
 *   readonly form = new RequestForm({
 *     service: this.service, processId: AweProcessId.overtime,
 *     buildData: () => ({ ottype: this.type(), detail: this.rows().map(toWire), comments: this.comments() }),
 *     canSubmit: () => this.rows().length > 0, refill: (record) => this.refillFrom(record),
 *   });
 *
 * - `open(params)` when the screen is initialised: with a `transaction_nbr` and a `refill`,
 *   the number is kept (`txnNum`) and `AWERESUB` refills the form; failures show nothing.
 * - `enableButton()` after each change that the user makes; `isDisabled` starts true and
 *   values the form fills in itself do not enable "提交".
 * - `submit()` from "提交": one confirmation at a time (the busy flag `busy`), then the
 *   spinner and `AWESUBMIT` with {eoawprcsid, eoawdata {emplid, transaction_nbr, ...buildData()},
 *   eoawattach}; "0000" shows the success notice, leaves the form 2 s later (unless the user
 *   has left it or opened another screen over it since) and takes no further submission
 *   (`done`); any other reply shows "提交失败" with returnDesc and returnData. The form is the
 *   screen on top at the tap: once it is no longer on top, no confirmation opens and an
 *   answer to one still open files nothing.
 * - `showHelp()` from the help button: `AWEHELP`, then the explanation (`helpMsg`).
 * - `attachArr` with `addAttach()` / `removeAttach(index)` for the photos row.
 */
export class RequestForm {
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);
  private readonly navigator = inject(AppNavigator);

  private readonly _isDisabled = signal(true);
  private readonly sending = new BusyFlag();
  private readonly _done = signal(false);
  private readonly _txnNum = signal('');
  private readonly _helpMsg = signal<string>(AweTexts.noHelp);
  private readonly _attachArr = signal<readonly string[]>([]);

  /** "提交" is disabled. */
  readonly isDisabled = this._isDisabled.asReadonly();
  /** A submission is under way: from the tap on "提交" until "取消" or the reply. */
  readonly busy = this.sending.busy;
  /** A submission succeeded; the form takes no further one. */
  readonly done = this._done.asReadonly();
  /** The number filed: empty for a new request, the withdrawn request's number when it is filed again. */
  readonly txnNum = this._txnNum.asReadonly();
  readonly helpMsg = this._helpMsg.asReadonly();
  /** The photos as JPEG data URLs, in the order added. */
  readonly attachArr = this._attachArr.asReadonly();

  constructor(private readonly config: RequestFormConfig) {}

  async open(params: { transaction_nbr?: unknown }): Promise<void> {
    const number = params?.transaction_nbr;
    if (!this.config.refill || typeof number !== 'string' || number === '') return;
    this._txnNum.set(number);
    const reply = await this.config.service.getAweInfo({ transaction_nbr: number });
    const record = reply?.returnData;
    if (isSuccess(reply) && record !== null && typeof record === 'object' && !Array.isArray(record)) this.config.refill(record);
  }

  enableButton(): void {
    this._isDisabled.set(!this.config.canSubmit());
  }

  async submit(): Promise<void> {
    if (this.sending.busy()) return;
    // The pre-check still runs after a success, as any tap would; only the confirmation is refused.
    if (this._done() && !this.config.precheck) return;
    const refusal = this.config.refusal?.();
    if (refusal !== undefined) {
      this.commonFunc.showAlertWithText(AweTexts.confirmTitle, refusal);
      return;
    }
    this.sending.take();
    // The form that asks is the one filed and left: by the time of the answer another screen may be on top.
    const screen = this.navigator.currentScreen();
    this.config.beforeConfirm?.();
    let message: string = this.config.confirmText ?? AweTexts.confirm;
    if (this.config.precheck) {
      message = await this.precheck();
      if (this._done() || !this.navigator.isTop(screen)) {
        this.sending.release();
        return;
      }
    }
    this.commonFunc.showAlert({
      title: AweTexts.confirmTitle,
      message,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.sending.release() },
        { text: '确认', handler: () => void this.send(screen) },
      ],
    });
  }

  /** The `AWESUBMIT` record as it would go out now. */
  record(): AweSubmitRecord {
    return {
      eoawprcsid: this.config.processId,
      eoawdata: this.requestData(),
      eoawattach: [...this._attachArr()],
    };
  }

  async showHelp(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const reply = await this.config.service.getAweHelp({ eoawprcsid: this.config.processId });
    this.commonFunc.presentLoadingClose();
    if (isSuccess(reply)) {
      const msg = replyMessage(reply);
      if (msg === undefined) {
        this.commonFunc.presentLoadingError(AweTexts.helpFailed);
        return;
      }
      this._helpMsg.set(msg);
    }
    this.commonFunc.showAlert({ message: this._helpMsg(), cssClass: 'alert-help', buttons: [{ text: '关闭', role: 'cancel' }] });
  }

  async addAttach(): Promise<void> {
    const taken: string[] = [];
    await this.commonFunc.addAttach(taken);
    const photos = taken.filter((photo): photo is string => typeof photo === 'string');
    if (photos.length > 0) this._attachArr.update((list) => [...list, ...photos]);
  }

  removeAttach(index: number): void {
    this._attachArr.update((list) => list.filter((_photo, at) => at !== index));
  }

  private requestData(): AweRequestData {
    const data: AweRequestData = {
      emplid: this.config.emplid?.() ?? this.session.get(SessionKey.emplid) ?? '',
      transaction_nbr: this._txnNum(),
    };
    for (const [key, value] of Object.entries(this.config.buildData())) {
      if (value !== undefined) data[key] = value;
    }
    return data;
  }

  /**
   * The confirmation's text from a fresh pre-check: the server's `msg` on "0000",
   * else the refusal's own description, so an earlier answer never stands in.
   */
  private async precheck(): Promise<string> {
    const { eoawprcsid, eoawdata } = this.record();
    const reply = await this.config.service.doCheck({ eoawprcsid, eoawdata });
    if (isSuccess(reply)) return replyMessage(reply) ?? AweTexts.confirm;
    const desc = reply?.returnDesc;
    return typeof desc === 'string' && desc !== '' ? desc : AweTexts.confirm;
  }

  private async send(screen: ScreenRef): Promise<void> {
    if (!this.navigator.isTop(screen)) {
      this.sending.release();
      return;
    }
    const record = this.record();
    const spinner = this.config.spinner ?? true;
    if (spinner) this.commonFunc.presentLoadingNoText();
    const reply = await this.config.service.doSubmit(record);
    this.sending.release();
    if (spinner) this.commonFunc.presentLoadingClose();
    if (isSuccess(reply)) {
      this._done.set(true);
      this.commonFunc.presentLoadingSuccess(this.config.successText?.(reply) ?? AweTexts.success, screen);
      return;
    }
    this.commonFunc.showAlert({
      title: AweTexts.failureTitle,
      message: failureText(reply ?? { returnCode: '' }),
      buttons: [{ text: '关闭', role: 'cancel' }],
    });
  }
}
