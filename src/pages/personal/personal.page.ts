/*
 * Loads one employee's record and shows it as basic rows and list sections that open and close.
 * The employee is fixed when the page is created, the load starts in ngOnInit, and the reply goes
 * into personalData, from which basic and rows are computed. The open flags live in itemShow,
 * apart from the record, so a reply, good or bad, leaves them as the user set them.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { isRecord, textOrNumber } from '../../core/server-values';
import { Session, SessionKey } from '../../core/session';
import { BAR_SEPARATOR, BASIC_SECTION, PersonalRecord, RECORD_SECTIONS, SECTION_COUNT, basicRows, sectionRows } from './personal-sections';
import { PersonalService } from './personal.service';

interface PersonalParams {
  paramsInfo?: { emplid?: unknown };
}

const allFlags = (open: boolean) => Array.from({ length: SECTION_COUNT }, () => open);

/** One employee's record, read-only, in twelve sections that open and close. */
@Component({
  selector: 'page-personal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonIcon],
  providers: [PersonalService],
  host: { class: 'page-personal' },
  templateUrl: './personal.page.html',
  styleUrl: './personal.page.scss',
})
export class PersonalPage implements OnInit {
  private readonly service = inject(PersonalService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);
  /**
   * Must stay above emplid, as class fields are initialised top to bottom and emplid reads both
   * session and params.
   */
  private readonly params = injectParams<PersonalParams>();

  /** A manager's direct report when opened with one, else the signed-in employee. */
  readonly emplid = this.params.paramsInfo ? textOrNumber(this.params.paramsInfo.emplid) : (this.session.get(SessionKey.emplid) ?? '');
  readonly personalData = signal<PersonalRecord>({});
  readonly itemShow = signal<readonly boolean[]>(allFlags(false));
  /**
   * Derived from the flags, so opening the last closed section by hand makes it true without going
   * through expandAll.
   */
  readonly isExpanded = computed(() => this.itemShow().every((open) => open));

  protected readonly sections = RECORD_SECTIONS;
  protected readonly basicSection = BASIC_SECTION;
  protected readonly barSeparator = BAR_SEPARATOR;
  protected readonly basic = computed(() => basicRows(this.personalData()));
  /**
   * Follows the order of RECORD_SECTIONS, not the flag numbers: rows()[0] belongs to basic
   * information, which names no list and so gives no rows.
   */
  protected readonly rows = computed(() => RECORD_SECTIONS.map((section) => sectionRows(this.personalData(), section)));

  constructor() {
    addIcons({ 'chevron-down': chevronDown });
  }

  ngOnInit(): void {
    void this.getPersonalData();
  }

  /** No spinner: the empty record shows at once, and the reply fills it. */
  async getPersonalData(): Promise<void> {
    const reply = await this.service.getPersonalData({ emplid: this.emplid });
    if (!isSuccess(reply)) {
      this.personalData.set({});
      this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
      return;
    }
    const list = reply.returnData?.wjn_ess_pers_vw;
    // A success with an empty list gives undefined here and ends as the empty record, without a
    // notice.
    const record = Array.isArray(list) ? list[0] : undefined;
    this.personalData.set(isRecord(record) ? (record as PersonalRecord) : {});
  }

  toggleItem(index: number): void {
    // Turns away values such as -1, 12 and 1.5, leaving the flags untouched.
    if (!Number.isInteger(index) || index < 0 || index >= SECTION_COUNT) return;
    // map builds a new array, which the signal needs to notice a change; flipping a flag in place
    // would not redraw the page.
    this.itemShow.update((flags) => flags.map((open, at) => (at === index ? !open : open)));
  }

  /** Opens every section unless all are open already, in which case it closes them all. */
  expandAll(): void {
    this.itemShow.set(allFlags(!this.isExpanded()));
  }
}
