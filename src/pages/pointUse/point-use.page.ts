import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, informationCircle } from 'ionicons/icons';
import { CommonFunc, Durations } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator, ScreenRef } from '../../core/navigator';
import { ModalResult } from '../../core/server-page-link';
import { Session, SessionKey } from '../../core/session';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { SelectChoice, SelectFieldComponent, choiceLabel } from '../../shared/form-kit/select-field.component';
import { PointUsePayload, PointUseService } from './point-use.service';
import { noteCaughtFault } from '../../core/caught-fault';

/** The uses points are redeemed for; the server sends no list. */
export const TYPE_OPTION: readonly SelectChoice[] = [
  { value: 'A', label: '灵活福利假' },
  { value: 'B', label: '公积金' },
];

export const POINT_USE_TEXT = {
  success: '兑换成功',
  failure: '兑换失败: <br>',
} as const;

export interface RedemptionEntry {
  xchgType?: string;
  xchgPoints?: string;
  comments?: string;
}

/**
 * "确认兑换" needs a use, a non-zero amount and a remark (blanks count as one).
 * The amount's sign, fraction and size are left to the server, which knows the balance.
 */
export function canRedeem({ xchgType, xchgPoints, comments }: RedemptionEntry): boolean {
  if (xchgPoints === undefined || xchgPoints === '' || Number(xchgPoints) === 0) return false;
  return !!xchgType && comments !== undefined && comments !== '';
}

export function confirmationText(points: string, typeText: string): string {
  return `温馨提示您，提交积分兑换后，无法再更改积分用途，请确认：<br><br>兑换积分：${points}分<br>兑换类型：${typeText}`;
}

const fieldText = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

/** Redeems benefit points for one use; opened as a modal by the points screen. */
@Component({
  selector: 'page-pointUse',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonFooter, SelectFieldComponent],
  providers: [PointUseService],
  host: { class: 'page-pointUse' },
  templateUrl: './point-use.page.html',
  styleUrl: './point-use.page.scss',
})
export class PointUsePage implements OnInit, OnDestroy {
  private readonly service = inject(PointUseService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);
  private readonly shownIn = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;

  protected readonly typeOption = TYPE_OPTION;
  readonly xchgType = signal<string | undefined>(undefined);
  readonly xchgPoints = signal<string | undefined>(undefined);
  readonly comments = signal<string | undefined>(undefined);
  readonly isDisabled = signal(true);
  private readonly sending = new BusyFlag();
  /** Busy: from the tap on "确认兑换" until the confirmation is cancelled or the reply arrives. */
  readonly flag = this.sending.busy;

  /** After a redemption every way out tells the opener so, and only once. */
  private redeemed = false;
  private closed = false;

  constructor() {
    addIcons({ close, 'information-circle': informationCircle });
    if (this.shownIn) this.shownIn.canDismiss = (data?: unknown) => this.allowClose(data);
  }

  ngOnInit(): void {
    this.enableButton();
  }

  enableButton(): void {
    this.isDisabled.set(!canRedeem({ xchgType: this.xchgType(), xchgPoints: this.xchgPoints(), comments: this.comments() }));
  }

  chooseType(value: string): void {
    this.xchgType.set(value);
    this.enableButton();
  }

  typePoints(value: unknown): void {
    this.xchgPoints.set(fieldText(value));
    this.enableButton();
  }

  typeComments(value: unknown): void {
    this.comments.set(fieldText(value));
    this.enableButton();
  }

  doSubmit(): void {
    if (!this.sending.take()) return;
    const typeText = choiceLabel(TYPE_OPTION, this.xchgType()) ?? '';
    this.commonFunc.showAlert({
      title: '提示',
      message: confirmationText(this.xchgPoints() ?? '', typeText),
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.sending.release() },
        { text: '确认', handler: () => void this.usePoints() },
      ],
    });
  }

  async usePoints(): Promise<void> {
    const biz: PointUsePayload = {
      emplid: this.session.get(SessionKey.emplid) ?? '',
      year: String(new Date().getFullYear()),
      type: this.xchgType() ?? '',
      points: this.xchgPoints() ?? '',
      comments: this.comments() ?? '',
    };
    const screen = this.navigator.currentScreen();
    this.commonFunc.presentLoadingNoText();
    try {
      const reply = await this.service.usePoints(biz);
      this.sending.release();
      this.commonFunc.presentLoadingClose();
      const result = reply.returnData?.result;
      if (isSuccess(reply) && result === 'S') {
        this.redeemed = true;
        this.commonFunc.presentToast(POINT_USE_TEXT.success, Durations.toast, 'middle', () => this.closeAfterSuccess(screen));
        return;
      }
      this.commonFunc.showAlert({
        title: '提示',
        message: POINT_USE_TEXT.failure + (fieldText(result) ?? ''),
        buttons: [{ text: '关闭', role: 'cancel' }],
      });
    } catch (error) {
      this.sending.release();
      this.commonFunc.presentLoadingClose();
      noteCaughtFault('redemption reply not handled', error);
    }
  }

  doClose(): void {
    this.dismiss();
  }

  /** Closes the form with the record, `success` false when none is given. */
  dismiss(record?: ModalResult): void {
    if (this.closed) return;
    this.closed = true;
    void this.navigator.dismiss(this.redeemed ? { success: true } : (record ?? { success: false }));
  }

  /** Only while this form is still on top: a form covered by another screen stays, and tells its opener when it closes. */
  private closeAfterSuccess(screen: ScreenRef): void {
    if (this.navigator.isTop(screen)) this.dismiss({ success: true });
  }

  /**
   * The system back action closes the modal without a record; after a redemption
   * it is turned into the closing that tells the opener to reload.
   */
  private async allowClose(data: unknown): Promise<boolean> {
    if (!this.redeemed || (data as ModalResult | undefined)?.success === true) return true;
    this.closed = true;
    setTimeout(() => void this.shownIn?.dismiss({ success: true } satisfies ModalResult));
    return false;
  }

  ngOnDestroy(): void {
    // Closed by the system back action: a toast ending later must not close whatever is on top then.
    this.closed = true;
  }
}
