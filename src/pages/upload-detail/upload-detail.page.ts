import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { createOutline } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator, injectParams } from '../../core/navigator';
import { ModalResult } from '../../core/server-page-link';
import { records, rowKey, text } from '../../core/server-values';
import { SubType, UploadDetailService, UploadedFile } from './upload-detail.service';

type CategoryRecord = Record<string, unknown> & { dc_arch_id?: unknown; descr?: unknown; dc_sub_flg?: unknown; dc_eff_flg?: unknown; transaction_nbr?: unknown };

/** One category of onboarding documents: its files, their downloads, and adding or replacing one. */
@Component({
  selector: 'page-upload-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonFooter],
  providers: [UploadDetailService],
  host: { class: 'page-upload-detail' },
  templateUrl: './upload-detail.page.html',
  styleUrl: './upload-detail.page.scss',
})
export class UploadDetailPage implements OnInit {
  protected readonly rowKey = rowKey;
  private readonly service = inject(UploadDetailService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly params = injectParams<{ item: CategoryRecord }>();

  readonly archive: CategoryRecord = this.params.item !== null && typeof this.params.item === 'object' ? this.params.item : {};
  readonly list = signal<UploadedFile[]>([]);
  readonly subTypeList = signal<SubType[]>([]);
  protected readonly editIcon = createOutline;

  ngOnInit(): void {
    void this.getArchiveData();
    if (this.archive.dc_sub_flg === 'Y') void this.getSubTypeList();
  }

  async getArchiveData(): Promise<void> {
    const reply = await this.service.getData({ transaction_nbr: this.archive.transaction_nbr, dc_arch_id: this.archive.dc_arch_id });
    if (isSuccess(reply)) this.list.set(records<UploadedFile>(reply.returnData?.zqm_file_45));
  }

  async getSubTypeList(): Promise<void> {
    const reply = await this.service.getSubTypeList({ dc_arch_id: this.archive.dc_arch_id });
    if (isSuccess(reply)) this.subTypeList.set(records<SubType>(reply.returnData?.zqm_archive_48));
  }

  async downloadFile(file: UploadedFile): Promise<void> {
    const reply = await this.service.getURL({
      transaction_nbr: this.archive.transaction_nbr,
      dc_arch_id: this.archive.dc_arch_id,
      guid: file.guid,
      source: 'C',
    });
    const url = isSuccess(reply) ? reply.returnData?.fileurl : undefined;
    if (typeof url !== 'string' || url === '') {
      this.commonFunc.showAlertWithText('错误', '获取附件失败');
      return;
    }
    void this.commonFunc.download(url, file.userfilename ?? '');
  }

  addArchive(): Promise<void> {
    return this.openForm(this.archive);
  }

  /** The form works on a copy: the category overlaid by the file, the file's values winning. */
  modifyArchive(file: UploadedFile): Promise<void> {
    return this.openForm({ ...this.archive, ...file });
  }

  private async openForm(item: Record<string, unknown>): Promise<void> {
    const result = await this.navigator.present<ModalResult>('ArchiveAddPage', { source: 'C', item, sublist: this.subTypeList() });
    if (result?.success === true) await this.getArchiveData();
  }

  protected readonly text = text;
}
