import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator, injectParams } from '../../core/navigator';
import { records, rowKey } from '../../core/server-values';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { EmptyListComponent } from '../../shared/list-kit/empty-list.component';
import { ConfirmFooterComponent } from '../../shared/onboarding/confirm-footer.component';
import { StepCompletion, StepParams, replyDataText } from '../../shared/onboarding/step-completion';
import { UploadCategory, UploadFileService } from './upload-file.service';

export const CONFIRM_QUESTION = '是否确认提交？提交前请再次确定您的身份证、学历等需要上传的复印件已全部上传';

/** The documents a new employee hands in, by category, and the confirmation that all are uploaded. */
@Component({
  selector: 'page-upload-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, ConfirmFooterComponent, EmptyListComponent],
  providers: [UploadFileService],
  host: { class: 'page-upload-file' },
  templateUrl: './upload-file.page.html',
  styleUrl: './upload-file.page.scss',
})
export class UploadFilePage implements OnInit {
  protected readonly rowKey = rowKey;
  private readonly service = inject(UploadFileService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly params = injectParams<StepParams>();

  readonly list = signal<UploadCategory[]>([]);
  readonly completion = new StepCompletion(this.service, this.params);
  private readonly confirming = new BusyFlag();

  /** One confirmation at a time: from the tap until "取消" or the reply. */
  get flag(): boolean {
    return this.confirming.busy();
  }

  ngOnInit(): void {
    void this.loadCategories();
  }

  async loadCategories(): Promise<void> {
    const reply = await this.service.getData();
    if (isSuccess(reply)) this.list.set(records<UploadCategory>(reply.returnData?.zqm_file_44));
  }

  /** The category keeps the step's transaction number from now on, whatever the server sent in it. */
  toDetail(category: UploadCategory): void {
    if (this.params.transaction_nbr === undefined) delete category.transaction_nbr;
    else category.transaction_nbr = this.params.transaction_nbr;
    void this.navigator.push('UploadDetailPage', { item: category });
  }

  doConfirm(): void {
    if (!this.confirming.take()) return;
    this.commonFunc.showAlert({
      title: '提示',
      message: CONFIRM_QUESTION,
      buttons: [
        { text: '取消', role: 'cancel', handler: () => this.confirming.release() },
        { text: '确认', handler: () => void this.sendConfirmation() },
      ],
    });
  }

  private async sendConfirmation(): Promise<void> {
    const outcome = await this.completion.send();
    this.confirming.release();
    if (!outcome || outcome.confirmed) return;
    const { reply } = outcome;
    if (isSuccess(reply) && (reply.returnData === undefined || reply.returnData === null)) {
      this.commonFunc.presentLoadingError('确认失败');
      return;
    }
    this.commonFunc.showAlertWithText('错误', replyDataText(reply?.returnData));
  }
}
