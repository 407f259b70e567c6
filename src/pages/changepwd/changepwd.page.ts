/*
 * Takes the old password and the new one twice, checks them locally, and sends the change with
 * both passwords encrypted. Input goes through typed, which stores the text and refreshes the
 * button state; submitting goes through a busy guard, then the local checks, then the service.
 * Success shows a notice tied to the starting screen, while a refusal shows an alert with the
 * server's texts and leaves the entries as typed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { informationCircleOutline } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope, isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { ChangePwdPayload, ChangepwdService } from './changepwd.service';
import { text } from '../../core/server-values';
import { noteCaughtFault } from '../../core/caught-fault';

/**
 * Text only: validatePwd checks none of these, so a new password such as 'short' is still sent and
 * the server decides.
 */
export const PASSWORD_RULES = [
  '1. 最小长度：8',
  '2. 最大长度：20',
  '3. 最少特殊字符个数：1',
  '4. 最少大写字母个数：1',
  '5. 最少小写字母个数：1',
  '6. 最少数字个数：1',
  '7. 允许首位为数字：是',
  '8. 是否包含空格：否',
  '9. 是否包含账号名：不允许',
  '10. 不允许使用历史密码',
] as const;

/**
 * Must match the names of the three entry signals, because typed uses it to index the page.
 */
type PwdField = 'oldPwd' | 'newPwd' | 'newPwd2';

/** "desc" then the data as text straight after it; nothing when the reply has no data. */
function failureMessage(reply: ReplyEnvelope): string {
  const data = reply.returnData;
  // Text is appended as it is and other values as JSON, so '最小长度：8' gets no quotes while an object
  // appears as its JSON form.
  const dataText = data === undefined || data === null ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return `修改失败:<br>${reply.returnDesc ?? ''}${dataText}`;
}

@Component({
  selector: 'page-changepwd',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
      IonInput,
    IonIcon,
    IonFooter,
    IonButton,
  ],
  providers: [ChangepwdService],
  host: { class: 'page-changepwd' },
  templateUrl: './changepwd.page.html',
  styleUrl: './changepwd.page.scss',
})
export class ChangepwdPage {
  private readonly service = inject(ChangepwdService);
  private readonly session = inject(Session);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly sending = new BusyFlag();

  protected readonly rules = PASSWORD_RULES;
  protected readonly infoIcon = informationCircleOutline;
  readonly oldPwd = signal('');
  readonly newPwd = signal('');
  readonly newPwd2 = signal('');
  /**
   * Set by hand rather than computed, so whatever changes an entry must call enableButton
   * afterwards. It starts true because all entries start empty.
   */
  readonly isDisabled = signal(true);

  enableButton(): void {
    this.isDisabled.set(!this.oldPwd() || !this.newPwd() || !this.newPwd2());
  }

  /** Exact comparisons: case and spaces count, nothing is trimmed. */
  validatePwd(): boolean {
    // Runs before the comparison of the two new entries, so when both checks would fail only this
    // message appears.
    if (this.oldPwd() === this.newPwd()) {
      this.commonFunc.presentLoadingError('新密码与原密码不能相同');
      return false;
    }
    if (this.newPwd() !== this.newPwd2()) {
      this.commonFunc.presentLoadingError('两次密码输入不一致');
      return false;
    }
    return true;
  }

  /** Taps before the spinner covers the screen, or while the change is under way, send nothing more. */
  async doSubmit(): Promise<void> {
    await this.sending.run(() => this.changePassword());
  }

  private async changePassword(): Promise<void> {
    // Repeats the button's condition, so a call that does not come through the enabled button
    // cannot send empty entries.
    if (this.isDisabled() || !this.validatePwd()) return;
    const biz: ChangePwdPayload = {
      userid: this.session.get(SessionKey.userid) ?? '',
      oldpwd: this.commonFunc.encryptStr(this.oldPwd()),
      newpwd: this.commonFunc.encryptStr(this.newPwd()),
    };
    // Read before the await, so it refers to the screen the change was sent from even if the user
    // navigates meanwhile.
    const screen = this.navigator.currentScreen();
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.changePwd(biz);
    this.commonFunc.presentLoadingClose();
    // Covers only the showing of the reply. The server has already answered by then, so a fault
    // here is noted and not presented as a failed change.
    try {
      if (isSuccess(reply)) {
        this.commonFunc.presentLoadingSuccess('修改成功', screen);
      } else {
        this.commonFunc.showAlert({ title: '提示', message: failureMessage(reply), buttons: [{ text: '确认', role: 'cancel' }] });
      }
    } catch (error) {
      noteCaughtFault('password change reply not shown', error);
    }
  }

  /**
   * Converts the raw input value to text before storing it, then re-evaluates the button, so
   * clearing one entry disables it again.
   */
  protected typed(field: PwdField, value: unknown): void {
    this[field].set(text(value));
    this.enableButton();
  }
}
