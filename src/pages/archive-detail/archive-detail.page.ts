/*
 * Loads one category's files into two lists, lets the user switch between them, and reloads them
 * when the form reports an accepted upload. The category arrives as a navigation parameter and
 * stays in `archive`, from which each request takes its id. Adding and editing differ only in the
 * item they build; both go through `openForm`, which presents the form, waits for its result and
 * decides on the reload. The sub-types are loaded here only to be handed to that form.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator, injectParams } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import {
  ArchiveCategory,
  ArchiveFileRow,
  ArchiveFormParams,
  ArchiveSource,
  ArchiveSubType,
  downloadFromReply,
  replyRows,
} from '../../shared/archive/archive-file';
import { ArchiveDetailService } from './archive-detail.service';
import { rowKey } from '../../core/server-values';

/** "1": current files; "2": files under approval. */
export type ArchiveTab = '1' | '2';

/** One category's files, current and under approval; files are added and edited through the archive form. */
@Component({
  selector: 'page-archive-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonLabel, IonContent, IonButton, IonIcon, IonFooter],
  providers: [ArchiveDetailService],
  host: { class: 'page-archive-detail' },
  templateUrl: './archive-detail.page.html',
  styleUrl: './archive-detail.page.scss',
})
export class ArchiveDetailPage implements OnInit {
  protected readonly rowKey = rowKey;
  private readonly service = inject(ArchiveDetailService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);
  private readonly params = injectParams<{ item: ArchiveCategory }>();

  /**
   * Null needs its own test, as its type is also 'object'. With an empty category the files are
   * requested without an id, and the sub-types are not requested at all.
   */
  readonly archive = signal<ArchiveCategory>(this.params.item !== null && typeof this.params.item === 'object' ? this.params.item : {});
  readonly tabIndex = signal<ArchiveTab>('1');
  readonly currList = signal<ArchiveFileRow[]>([]);
  readonly pendList = signal<ArchiveFileRow[]>([]);
  /**
   * Stays empty when the category has no sub-types, when their request fails, and until the reply
   * is in.
   */
  readonly subTypeList = signal<ArchiveSubType[]>([]);

  constructor() {
    addIcons({ 'create-outline': createOutline });
  }

  /** The two loads run side by side; each reply fills only its own list. */
  ngOnInit(): void {
    void this.getArchiveData();
    void this.getSubTypeList();
  }

  chooseTab(value: unknown): void {
    // The segment's value is untyped; anything but the two known tabs leaves the current one
    // selected.
    if (value === '1' || value === '2') this.tabIndex.set(value);
  }

  /** A failure keeps the lists shown before, and says nothing. */
  async getArchiveData(): Promise<void> {
    const reply = await this.service.getData({ emplid: this.emplid(), dc_arch_id: this.archive().dc_arch_id });
    if (!isSuccess(reply)) return;
    // Both lists come from the same reply and are set without an await between them, so a new list
    // is never shown beside an old one.
    this.currList.set(replyRows<ArchiveFileRow>(reply.returnData, 'zqm_archive_45'));
    this.pendList.set(replyRows<ArchiveFileRow>(reply.returnData, 'zqm_archive_46'));
  }

  async getSubTypeList(): Promise<void> {
    // Only an exact 'Y' counts; a missing flag means no request.
    if (this.archive().dc_sub_flg !== 'Y') return;
    const reply = await this.service.getSubTypeList({ dc_arch_id: this.archive().dc_arch_id });
    if (isSuccess(reply)) this.subTypeList.set(replyRows<ArchiveSubType>(reply.returnData, 'zqm_archive_48'));
  }

  /** "E" for a current file, "C" for one under approval. */
  async downloadFile(row: ArchiveFileRow, source: ArchiveSource): Promise<void> {
    const reply = await this.service.getURL({ emplid: this.emplid(), dc_arch_id: this.archive().dc_arch_id, guid: row.guid, source });
    // The file name is taken from the row, as the reply is only asked for the address.
    downloadFromReply(this.commonFunc, reply, row.userfilename);
  }

  addArchive(): Promise<void> {
    // A copy, so the form does not share the object this page holds.
    return this.openForm({ ...this.archive() });
  }

  /** The row's fields win over the category's. */
  modifyArchive(row: ArchiveFileRow): Promise<void> {
    // The merge brings in the row's guid, and that guid is what makes the form open as an edit.
    // The category fills in whatever the row lacks, such as `dc_arch_id`.
    return this.openForm({ ...this.archive(), ...row });
  }

  /** The form gets the sub-types as they are now; a reply that comes later does not reach it. */
  private async openForm(item: ArchiveFormParams['item']): Promise<void> {
    const params: ArchiveFormParams = { source: 'E', item, sublist: [...this.subTypeList()] };
    const result = await this.navigator.present<{ success?: unknown }>('ArchiveAddPage', { ...params });
    // Only a literal true reloads. A closing without any result gives undefined, which the `?.`
    // turns into no reload. The selected tab is not touched.
    if (result?.success === true) await this.getArchiveData();
  }

  private emplid(): string {
    // Falls back to empty text, so the request always carries the field.
    return this.session.get(SessionKey.emplid) ?? '';
  }
}
