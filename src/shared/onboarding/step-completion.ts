import { inject, signal } from '@angular/core';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope, isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { BusyFlag } from '../form-kit/busy-flag';

/** The parameter record a step screen is opened with: the checklist row's keys, all texts. */
export interface StepParams {
  transaction_nbr: string;
  /** "A" done, "I" current, anything else pending. */
  status: string;
  zqm_step_id: string;
}

/** The seven contribution bases and the agreement, as the contribution-base step confirms them. */
export interface StepConfirmValues {
  pension: number;
  medical: number;
  sup_medical: number;
  unemployment: number;
  maternity: number;
  injury: number;
  phf: number;
  is_agree: 'Y';
  comments: string;
}

/** The `CONFIRM` request; a key the screen was not given is left out. */
export interface StepConfirmBiz {
  transaction_nbr?: unknown;
  zqm_step_id?: unknown;
  params?: StepConfirmValues;
}

export interface StepConfirmReply {
  result?: unknown;
}

/** The page service of a step screen: `ENTRY` / `CONFIRM`, its reply unchanged. */
export interface StepConfirmService {
  confirm(biz: StepConfirmBiz): Promise<ReplyEnvelope<StepConfirmReply>>;
}

export const STEP_CONFIRMED_TEXT = '确认成功';

export interface StepOutcome {
  confirmed: boolean;
  reply: ReplyEnvelope<StepConfirmReply>;
}

/** Keys in the order the back end reads them; the step's `status` never goes back. */
export function stepConfirmBiz(opened: Partial<Record<keyof StepParams, unknown>>, params?: StepConfirmValues): StepConfirmBiz {
  const biz: StepConfirmBiz = {};
  if (opened.transaction_nbr !== undefined) biz.transaction_nbr = opened.transaction_nbr;
  if (opened.zqm_step_id !== undefined) biz.zqm_step_id = opened.zqm_step_id;
  if (params !== undefined) biz.params = params;
  return biz;
}

/** A step is complete only when the back end says so inside the data as well. */
export function isStepConfirmed(reply: ReplyEnvelope<StepConfirmReply> | undefined | null): boolean {
  const data = reply?.returnData;
  return isSuccess(reply) && data !== null && typeof data === 'object' && data.result === 'success';
}

/**
 * The text of a failure's `returnData`: a text as it is, a record's `result` text
 * (the back end's own words), anything else as JSON; undefined when there is none.
 */
export function replyDataText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && typeof (data as StepConfirmReply).result === 'string') return (data as { result: string }).result;
  return JSON.stringify(data);
}

/**
 * The completion of an onboarding step, shared by every step screen. A screen
 * creates one in a field initialiser (it injects `CommonFunc` and `AppNavigator`)
 * with its page service and its parameter record, shows the confirm footer while
 * `isDisabled` is false, and calls `send()` when the employee confirms. One
 * completion is under way at a time: a `send()` meanwhile sends nothing and
 * resolves undefined. A success shows "确认成功", hides the footer at once and
 * leaves the screen 2 s later, unless the employee has left it since the
 * request went out; what a failure shows is the screen's own.
 */
export class StepCompletion {
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly sending = new BusyFlag();
  private readonly _isDisabled = signal(false);

  /** The confirm footer is hidden. */
  readonly isDisabled = this._isDisabled.asReadonly();

  constructor(
    private readonly service: StepConfirmService,
    private readonly opened: Partial<Record<keyof StepParams, unknown>>,
  ) {}

  /** A step already done offers no confirmation. */
  disable(): void {
    this._isDisabled.set(true);
  }

  send(params?: StepConfirmValues): Promise<StepOutcome | undefined> {
    return this.sending.run(() => this.confirm(params));
  }

  private async confirm(params?: StepConfirmValues): Promise<StepOutcome> {
    const screen = this.navigator.currentScreen();
    const reply = await this.service.confirm(stepConfirmBiz(this.opened, params));
    const confirmed = isStepConfirmed(reply);
    if (confirmed) {
      this.commonFunc.presentLoadingSuccess(STEP_CONFIRMED_TEXT, screen);
      this._isDisabled.set(true);
    }
    return { confirmed, reply };
  }
}
