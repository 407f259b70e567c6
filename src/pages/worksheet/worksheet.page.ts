import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { ModalResult } from '../../core/server-page-link';
import { Session, SessionKey } from '../../core/session';
import { FilterMenuComponent } from '../../shared/list-kit/filter-menu.component';
import { WorksheetOpt, WorksheetParams, WorksheetRow, WorksheetTypeResult } from '../../shared/worksheet/worksheet-records';
import { WORKSHEET_FILTERS, WorksheetListReply, WorksheetService } from './worksheet.service';
import { noteCaughtFault } from '../../core/caught-fault';
import { rowKey } from '../../core/server-values';

function ticketRows(received: unknown): WorksheetRow[] {
  return Array.isArray(received) ? received.filter((row): row is WorksheetRow => row !== null && typeof row === 'object') : [];
}

/** The employee's own service tickets of one status group, with the way to raise a new one. */
@Component({
  selector: 'page-worksheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilterMenuComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonFooter],
  providers: [WorksheetService],
  host: { class: 'page-worksheet' },
  templateUrl: './worksheet.page.html',
  styleUrl: './worksheet.page.scss',
})
export class WorksheetPage implements OnInit {
  protected readonly rowKey = rowKey;
  private readonly service = inject(WorksheetService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);
  private readonly filterMenu = viewChild(FilterMenuComponent);

  protected readonly filters = WORKSHEET_FILTERS;
  readonly action = signal<string>(WORKSHEET_FILTERS[0].value);
  readonly actionDescr = signal<string>(WORKSHEET_FILTERS[0].label);
  readonly worksheetData = signal<WorksheetRow[]>([]);
  protected readonly title = computed(() => `工单中心 - ${this.actionDescr()}`);

  constructor() {
    addIcons({ menu });
  }

  ngOnInit(): void {
    void this.getWorksheetList();
  }

  async getWorksheetList(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.getWorksheetList({ emplid: this.session.get(SessionKey.emplid) ?? '', action: this.action() });
    this.commonFunc.presentLoadingClose();
    try {
      if (isSuccess(reply)) {
        this.worksheetData.set(ticketRows((reply.returnData as WorksheetListReply | undefined)?.zqm_wrksheet_21));
      } else {
        this.worksheetData.set([]);
        this.commonFunc.presentLoadingError(reply.returnDesc ?? '');
      }
    } catch (error) {
      noteCaughtFault('ticket list reply not handled', error);
    }
  }

  switchAction(code: string, label: string): Promise<void> {
    this.action.set(code);
    this.actionDescr.set(label);
    const loaded = this.getWorksheetList();
    void this.filterMenu()?.close();
    return loaded;
  }

  async presentModal(): Promise<void> {
    const picked = await this.navigator.present<WorksheetTypeResult>('WorksheetTypePage');
    if (picked?.success === true) await this.getWorksheetForm('new', picked);
  }

  async getWorksheetForm(opt: WorksheetOpt, source: object): Promise<void> {
    const paramsInfo: WorksheetParams = { opt, ...source };
    const result = await this.navigator.present<ModalResult>('WorksheetFormPage', { paramsInfo });
    if (result?.success === true) await this.getWorksheetList();
  }
}
