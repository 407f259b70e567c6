/*
 * Lists knowledge documents of one type at a time and hands a chosen one to the download. Opening
 * the page asks for the types, takes the first and loads its list; choosing another type in the
 * menu sets it and loads again. The chosen type is shared state: the list's fetch reads it when it
 * runs, so it has to be set before a load starts. Refused replies lead to an empty menu or to no
 * download, without a message from this page.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown, menu } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { FilterMenuComponent } from '../../shared/list-kit/filter-menu.component';
import { toChoices } from '../../shared/form-kit/select-field.component';
import { TitleSearchList } from '../../shared/title-search/title-search';
import { TitleSearchbarComponent } from '../../shared/title-search/title-searchbar.component';
import { KnowledgeFileReply, KnowledgeListReply, KnowledgeRow, KnowledgeService, KnowledgeTypeReply, KnowledgeTypeRow } from './knowledge.service';
import { rowKey } from '../../core/server-values';

/**
 * The reply is unchecked data. Anything but an array gives no rows, and null or plain values
 * inside one are dropped, so later code can read fields without failing.
 */
function typeRows(received: unknown): KnowledgeTypeRow[] {
  return Array.isArray(received) ? received.filter((row): row is KnowledgeTypeRow => row !== null && typeof row === 'object') : [];
}

/** The firm's knowledge documents by type, searched by title and opened on the phone. */
@Component({
  selector: 'page-knowledge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FilterMenuComponent,
    TitleSearchbarComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  providers: [KnowledgeService],
  host: { class: 'page-knowledge' },
  templateUrl: './knowledge.page.html',
  styleUrl: './knowledge.page.scss',
})
export class KnowledgePage implements OnInit, OnDestroy {
  protected readonly rowKey = rowKey;
  private readonly service = inject(KnowledgeService);
  private readonly commonFunc = inject(CommonFunc);
  /**
   * Undefined until the menu has been rendered, hence the optional call in switchAction.
   */
  private readonly typeMenu = viewChild(FilterMenuComponent);

  readonly typeData = signal<KnowledgeTypeRow[]>([]);
  /**
   * Stays undefined until a type reply brings at least one row.
   */
  readonly knowledgeType = signal<string | undefined>(undefined);
  protected readonly typeChoices = computed(() => toChoices(this.typeData(), 'zqm_knowledge_type', 'descr'));
  /**
   * Fetching, picking the rows and naming the searched title are supplied here. rowsOf passes on
   * whatever the reply holds, or undefined if it has no data.
   */
  readonly list = new TitleSearchList<KnowledgeRow>({
    fetch: () => this.service.getKnowledgeList({ type: this.knowledgeType() }),
    rowsOf: (reply) => (reply.returnData as KnowledgeListReply | undefined)?.zqm_knwldg_16,
    titleOf: (row) => row.zqm_full_descr,
  });

  constructor() {
    addIcons({ menu, arrowDown });
  }

  ngOnInit(): void {
    void this.getKnowledgeType();
  }

  ngOnDestroy(): void {
    this.list.dispose();
  }

  /**
   * A refusal empties the menu and leaves the chosen type and the documents as they are.
   */
  async getKnowledgeType(): Promise<void> {
    const reply = await this.service.getKnowledgeType();
    if (!isSuccess(reply)) {
      this.typeData.set([]);
      return;
    }
    const types = typeRows((reply.returnData as KnowledgeTypeReply | undefined)?.zqm_knwldg_17);
    this.typeData.set(types);
    // Without a first row there is no type to ask for, so no list request is sent.
    if (types.length === 0) return;
    this.knowledgeType.set(types[0].zqm_knowledge_type);
    await this.getKnowledgeList();
  }

  getKnowledgeList(): Promise<void> {
    return this.list.load();
  }

  /**
   * The type is set before the load, because fetch reads it then. The menu closes without being
   * waited for, so the returned promise stands for the load alone.
   */
  switchAction(type: string | undefined): Promise<void> {
    this.knowledgeType.set(type);
    const loaded = this.getKnowledgeList();
    void this.typeMenu()?.close();
    return loaded;
  }

  async downloadAttach(id: unknown): Promise<void> {
    const reply = await this.service.downloadAttch({ id });
    if (!isSuccess(reply)) return;
    const file = reply.returnData as KnowledgeFileReply | undefined;
    // A success may still lack an address. Such a reply ends here quietly, like a refusal, since
    // there is nothing to download.
    if (typeof file?.fileurl !== 'string' || file.fileurl === '') return;
    // The files layer makes the server's name a bare file name before it names the copy.
    void this.commonFunc.download(file.fileurl, typeof file.filename === 'string' ? file.filename : '');
  }

  /**
   * Refreshes the list alone; the types are not asked for again. The list gets a callback that
   * closes the indicator, and without an event that callback does nothing.
   */
  doRefresh(event?: RefresherCustomEvent): void {
    this.list.refresh(() => event?.target.complete());
  }
}
