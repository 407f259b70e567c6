import { records, text } from '../../core/server-values';
import { StepParams } from '../../shared/onboarding/step-completion';
import { StepRecord } from './step.service';

export const StepState = { done: 'A', current: 'I' } as const;

/** Web steps with this id are pages outside the firm's own, which must not learn the login name. */
export const UNKEYED_STEP_ID = '10005';

const WEB_STEP = 'B';

export function stepParams(row: StepRecord): StepParams {
  return { transaction_nbr: text(row.transaction_nbr), status: text(row.zqm_step_status_value), zqm_step_id: text(row.zqm_step_id) };
}

export function isWebStep(row: StepRecord): boolean {
  return row.wjn_app_type_value === WEB_STEP;
}

export function isDone(row: StepRecord): boolean {
  return row.zqm_step_status_value === StepState.done;
}

/** The step's page with its transaction number; the login key is appended by the browser view. */
export function webStepAddress(row: StepRecord): string {
  const url = text(row.url);
  return `${url}${url.includes('?') ? '&' : '?'}s=${encodeURIComponent(text(row.transaction_nbr))}`;
}

export function withLoginKey(row: StepRecord): boolean {
  return text(row.zqm_step_id) !== UNKEYED_STEP_ID;
}

/** The current step shows its lit image, every other step its grey one. */
export function stepImage(row: StepRecord): string {
  const state = row.zqm_step_status_value === StepState.current ? 'on' : 'off';
  return `./assets/step-imgs/${encodeURIComponent(text(row.zqm_step_id))}-${state}.png`;
}

/** Only records: a server list may hold anything. */
export function stepRows(list: unknown): StepRecord[] {
  return records<StepRecord>(list);
}
