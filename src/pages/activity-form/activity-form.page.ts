/*
 * Loads one activity by the id it was opened with and lets the employee enrol in it or cancel. The
 * loaded record is the shared state: the footer, the remark's lock and the confirmation text are
 * all worked out from it by the functions in activity-rules. A tap takes the busy flag and asks
 * for confirmation; declining releases the flag, and agreeing sends the request, which releases it
 * once the reply is in. Both requests end in showOutcome, which either reports success against the
 * screen that sent it or shows the server's reason.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope, isSuccess, quotedText } from '../../core/envelope';
import { AppNavigator, ScreenRef, injectParams } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { ServerMarkupDirective } from '../../shared/server-markup/server-markup.directive';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { ActivityRecord, activityFooter, enrolConfirmation, remarkMissing, remarkReadOnly } from './activity-rules';
import { ActivityDetailReply, ActivityFormService, ActivityOutcomeReply } from './activity-form.service';

/**
 * Compared with the reply's result; it counts only together with a successful return code.
 */
const DONE = 'S';

/** One activity with the employee's remark, and its enrolment or the cancellation of it. */
@Component({
  selector: 'page-activity-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonList, IonItem, IonTextarea, IonText, IonFooter, IonButton, ServerMarkupDirective],
  providers: [ActivityFormService],
  host: { class: 'page-activity-form' },
  templateUrl: './activity-form.page.html',
  styleUrl: './activity-form.page.scss',
})
export class ActivityFormPage implements OnInit {
  private readonly service = inject(ActivityFormService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);
  private readonly navigator = inject(AppNavigator);
  /**
   * The declared shape is not checked at run time, so getActivityFormData tests paramsInfo before
   * using it.
   */
  private readonly params = injectParams<{ paramsInfo: { id?: unknown } }>();

  /**
   * Empty until the detail arrives; an empty record yields no footer button and no notice.
   */
  readonly activityFormData = signal<ActivityRecord>({});
  readonly comments = signal('');
  /**
   * Set only when a record loads, so the remark can be edited before that and after a refused
   * load.
   */
  readonly disabled = signal(false);
  protected readonly footer = computed(() => activityFooter(this.activityFormData()));
  /** From the tap on the footer until the question is declined or the reply is in. */
  private readonly sending = new BusyFlag();

  ngOnInit(): void {
    void this.getActivityFormData();
  }

  /**
   * Fills the record, the remark and its lock from one reply. Without a paramsInfo object it sends
   * nothing, and a reply without a usable first element leaves the signals as they are.
   */
  async getActivityFormData(): Promise<void> {
    const paramsInfo = this.params.paramsInfo;
    if (!paramsInfo || typeof paramsInfo !== 'object') return;
    const reply = await this.service.getActivityFormData({ emplid: this.emplid(), id: paramsInfo.id });
    if (!isSuccess(reply)) {
      this.activityFormData.set({});
      this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
      return;
    }
    const list = (reply.returnData as ActivityDetailReply | undefined)?.zqm_activi_dtl;
    const record: unknown = Array.isArray(list) ? list[0] : undefined;
    // typeof null is "object", so null needs its own test before the fields are read.
    if (record === null || typeof record !== 'object') return;
    const activity = record as ActivityRecord;
    this.activityFormData.set(activity);
    // The reply's values are not checked by the type, so a remark that is not a string becomes
    // empty text.
    this.comments.set(typeof activity.content_descr === 'string' ? activity.content_descr : '');
    this.disabled.set(remarkReadOnly(activity));
  }

  /**
   * Null and undefined become '', the one value that remarkMissing treats as no remark.
   */
  typeComments(value: string | null | undefined): void {
    this.comments.set(value ?? '');
  }

  doSubmit(): void {
    const activity = this.activityFormData();
    // Checked before the busy flag is taken, so this early return has nothing to release.
    if (remarkMissing(activity, this.comments())) {
      this.commonFunc.showAlert({ title: '提示', message: '报名该活动需填写备注', buttons: [{ text: '关闭', role: 'cancel' }] });
      return;
    }
    // Refuses a further tap while a question is open or a request is under way; otherwise quick
    // taps would stack up several questions.
    if (!this.sending.take()) return;
    // With 20 seats and 19 enrolled this is the plain question; with 20 enrolled it says the
    // activity is full but still offers to go on.
    const { message, giveUp, go } = enrolConfirmation(activity);
    this.commonFunc.showAlert({
      title: '提示',
      message,
      buttons: [
        { text: giveUp, role: 'cancel', handler: () => this.sending.release() },
        { text: go, handler: () => void this.enrol() },
      ],
    });
  }

  /**
   * Uses the same busy flag as doSubmit, so an enrolment and a cancellation cannot run at once.
   */
  doCancel(): void {
    if (!this.sending.take()) return;
    this.commonFunc.showAlert({
      title: '提示',
      message: `是否确认取消报名以下活动？<br><br>${this.activityFormData().ep_title ?? ''}`,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.sending.release() },
        { text: '确认', handler: () => void this.cancel() },
      ],
    });
  }

  private async enrol(): Promise<void> {
    // Taken before the wait, because the user may have moved to another screen by the time the
    // reply comes.
    const screen = this.navigator.currentScreen();
    // The id is the record's lseqno, not the id the page was opened with. One blank is added to
    // the remark, so an empty one is sent as " ".
    const reply = await this.service.enrollActivity({ emplid: this.emplid(), id: this.activityFormData().lseqno, comments: `${this.comments()} ` });
    this.sending.release();
    this.showOutcome(reply, '报名失败: <br>', screen);
  }

  private async cancel(): Promise<void> {
    const screen = this.navigator.currentScreen();
    const reply = await this.service.cancelActivity({ emplid: this.emplid(), id: this.activityFormData().lseqno });
    this.sending.release();
    this.showOutcome(reply, '取消失败: <br>', screen);
  }

  /**
   * Both actions share the success text; only the failure prefix differs. A failure keeps the
   * screen open, and a reply without a result shows the prefix alone.
   */
  private showOutcome(reply: ReplyEnvelope<ActivityOutcomeReply>, failurePrefix: string, screen: ScreenRef): void {
    const result = reply?.returnData?.result;
    if (isSuccess(reply) && result === DONE) {
      this.commonFunc.presentLoadingSuccess('提交成功', screen);
      return;
    }
    this.commonFunc.showAlert({ title: '提示', message: failurePrefix + quotedText(result), buttons: [{ text: '关闭', role: 'cancel' }] });
  }

  private emplid(): string {
    return this.session.get(SessionKey.emplid) ?? '';
  }
}
