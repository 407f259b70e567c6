/*
 * Shows the form for one archive file and sends it with a single attachment. The opening
 * parameters are copied into signals once, the form edits those signals, and `doSubmit` reads them
 * back into one upload request. `attachArr` is the shared state: it holds at most one entry,
 * either the stored file as an object with its guid or a new photo as a string, and submit,
 * download and the tiles all read from it. Closing goes through `dismiss`, whose result tells the
 * opener whether to reload.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator, injectParams } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import {
  ARCHIVE_MAP_LIST,
  ArchiveAttachment,
  ArchiveCategory,
  ArchiveFileRow,
  ArchiveFormParams,
  ArchiveKeptFile,
  ArchiveSubType,
  ArchiveTexts,
  buildUpload,
  downloadFromReply,
  heldValue,
  isKeptFile,
} from '../../shared/archive/archive-file';
import { AttachmentsRowComponent } from '../../shared/form-kit/attachments-row.component';
import { BusyFlag } from '../../shared/form-kit/busy-flag';
import { DateTimeFieldComponent } from '../../shared/form-kit/date-time-field.component';
import { SelectFieldComponent, toChoices } from '../../shared/form-kit/select-field.component';
import { ArchiveAddService } from './archive-add.service';
import { text } from '../../core/server-values';

/** What the form closes with; the openers reload their lists on `success` true only. */
export interface ArchiveFormResult {
  success: boolean;
}

/**
 * Adds one file to an archive or onboarding category, or replaces one by its
 * guid, with one photo as the document. Opened as a modal with `ArchiveFormParams`.
 */
@Component({
  selector: 'page-archive-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    SelectFieldComponent,
    DateTimeFieldComponent,
    AttachmentsRowComponent,
  ],
  providers: [ArchiveAddService],
  host: { class: 'page-archive-add' },
  templateUrl: './archive-add.page.html',
  styleUrl: './archive-add.page.scss',
})
export class ArchiveAddPage implements OnInit {
  private readonly service = inject(ArchiveAddService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);
  private readonly params = injectParams<ArchiveFormParams>();
  /**
   * Everything other than 'C' becomes 'E', so the `ARCHIVE_MAP_LIST` lookups for upload and
   * download are made with one of two keys.
   */
  private readonly source = this.params.source === 'C' ? 'C' : 'E';

  /**
   * Holds the category's fields and, for an edit, the file row's fields in one object. It goes
   * whole into the upload and supplies `dc_arch_id` for the download.
   */
  readonly archive = signal<ArchiveCategory & ArchiveFileRow>({});
  readonly list = signal<readonly ArchiveSubType[]>([]);
  readonly sub_type = signal<unknown>('');
  readonly effdt_from = signal<unknown>('');
  readonly effdt_to = signal<unknown>('');
  readonly descr254 = signal<unknown>('');
  readonly attachArr = signal<readonly ArchiveAttachment[]>([]);

  protected readonly subChoices = computed(() => toChoices(this.list(), 'dc_arch_sub_id', 'descr'));
  /**
   * Undefined for a new file, and again once the user has removed the stored file; the names and
   * the photo index follow from it.
   */
  protected readonly keptFile = computed(() => this.attachArr().find(isKeptFile));
  protected readonly keptNames = computed(() => {
    const kept = this.keptFile();
    return kept ? [this.shownText(kept.userfilename)] : [];
  });
  protected readonly photos = computed(() => this.attachArr().filter((attachment): attachment is string => !isKeptFile(attachment)));
  protected readonly shownText = text;

  /** One upload at a time: two quick taps on a new file must not file it twice. */
  private readonly submitting = new BusyFlag();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.openForm();
  }

  /** The mode is fixed here: an item with a guid is an edit of that file. */
  openForm(): void {
    // `typeof null` is 'object' too, hence the separate null test. Without a usable item the form
    // works on an empty object.
    const item = this.params.item !== null && typeof this.params.item === 'object' ? this.params.item : {};
    this.archive.set(item);
    // A parameter that is no array gives an empty choice list, and null or primitive rows are
    // dropped, so `toChoices` only meets objects.
    this.list.set(Array.isArray(this.params.sublist) ? this.params.sublist.filter((row) => row !== null && typeof row === 'object') : []);
    // For a new file the fields keep the empty values they were declared with.
    if (!isKeptFile(item)) return;
    this.sub_type.set(heldValue(item.dc_arch_sub_id));
    this.effdt_from.set(heldValue(item.effdt_from));
    this.effdt_to.set(heldValue(item.effdt_to));
    this.descr254.set(heldValue(item.descr254));
    // The guid is turned into a string here, because the row may carry it in another type.
    const kept: ArchiveKeptFile = { userfilename: item.userfilename, guid: String(item.guid) };
    this.attachArr.set([kept]);
  }

  chooseSubType(value: string): void {
    this.sub_type.set(value);
  }

  pickEffectiveDate(value: string): void {
    this.effdt_from.set(value);
  }

  pickExpiryDate(value: string): void {
    this.effdt_to.set(value);
  }

  typeDescription(value: unknown): void {
    // Only null and undefined become the empty text; other falsy values such as 0 pass through.
    this.descr254.set(value ?? '');
  }

  async doSubmit(): Promise<void> {
    // Only the first entry is sent, which is enough because `addAttach` adds nothing to a list
    // that already has one. The check for a missing document comes before the busy flag, so this
    // error never takes it.
    const attachment = this.attachArr()[0];
    if (attachment === undefined) {
      this.commonFunc.presentLoadingError(ArchiveTexts.noAttachment);
      return;
    }
    await this.submitting.run(() => this.upload(attachment));
  }

  /** Closes the form on success only while it is on top: the user may have closed it, or opened another, meanwhile. */
  private async upload(attachment: ArchiveAttachment): Promise<void> {
    // Must be read before the request. Taken after the await, it would be whatever screen is on
    // top by then, and the `isTop` check below would no longer notice a change.
    const screen = this.navigator.currentScreen();
    // The fields are read at this moment; what the user types while the request is out does not
    // get into it.
    const biz = buildUpload(
      this.session.get(SessionKey.emplid) ?? '',
      this.archive(),
      { sub_type: this.sub_type(), effdt_from: this.effdt_from(), effdt_to: this.effdt_to(), descr254: this.descr254() },
      attachment,
    );
    // `biz` stands last so that it wins over a field of that name in the map entry.
    const reply = await this.service.submit({ ...ARCHIVE_MAP_LIST[this.source].submit, biz });
    if (isSuccess(reply)) {
      if (this.navigator.isTop(screen)) void this.dismiss({ success: true });
      return;
    }
    // The reply itself may be missing, in which case the message is empty text.
    this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
  }

  doClose(): void {
    void this.dismiss();
  }

  /**
   * Without an argument the result is a refusal, so the close icon never makes the opener reload.
   */
  dismiss(result: ArchiveFormResult = { success: false }): Promise<void> {
    return this.navigator.dismiss(result);
  }

  downloadKeptFile(): Promise<void> {
    const kept = this.keptFile();
    return kept ? this.downloadFile(kept) : Promise.resolve();
  }

  /** The stored file is asked for as a file under approval, whichever documents the form edits. */
  async downloadFile(kept: ArchiveKeptFile): Promise<void> {
    const reply = await this.service.getURL({
      ...ARCHIVE_MAP_LIST[this.source].geturl,
      biz: { emplid: this.session.get(SessionKey.emplid) ?? '', dc_arch_id: this.archive().dc_arch_id, guid: kept.guid, source: 'C' },
    });
    downloadFromReply(this.commonFunc, reply, kept.userfilename);
  }

  async addAttach(): Promise<void> {
    // The photo comes back through this array, not as a return value. If it stays empty, nothing
    // changes.
    const taken: unknown[] = [];
    await this.commonFunc.addAttach(taken);
    const photo = taken.find((entry): entry is string => typeof entry === 'string');
    // The length is checked after the await, since the list may have changed while the user was
    // choosing. A second photo is dropped; it does not replace the first.
    if (photo !== undefined && this.attachArr().length === 0) this.attachArr.set([photo]);
  }

  /** `index` counts the photo tiles; the kept file, when shown, stands before them. */
  removePhoto(index: number): void {
    // With a kept file, photo tile 0 is entry 1 of `attachArr`; without one it is entry 0.
    this.removeAttach(index + (this.keptFile() ? 1 : 0));
  }

  removeAttach(index: number): void {
    // Works on a copy, because the helper changes the array it is given. A signal compares by
    // reference, so changing the held array in place would not redraw the tiles.
    const list = [...this.attachArr()];
    this.commonFunc.removeAttach(list, index);
    this.attachArr.set(list);
  }
}
