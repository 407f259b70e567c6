/*
 * Loads the service types once on opening and offers them in groups. The reply is reduced to
 * usable rows before it reaches the signal, and a group's items pass through the same filter when
 * they are read. Tapping an item closes the modal with a record describing a new ticket; the close
 * button returns only `success: false`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { NEW_TICKET_ID, NEW_TICKET_STATUS, WorksheetTypeGroup, WorksheetTypeItem, WorksheetTypeResult } from '../../shared/worksheet/worksheet-records';
import { WorksheetTypeReply, WorksheetTypeService } from './worksheet-type.service';
import { noteCaughtFault } from '../../core/caught-fault';
import { rowKey } from '../../core/server-values';

/**
 * Drops whatever is not an object, so `[null, "x", { name: "A" }]` keeps one row and a value that
 * is not an array gives an empty list. The fields inside a row are not checked.
 */
function records<T>(received: unknown): T[] {
  return Array.isArray(received) ? received.filter((row): row is T => row !== null && typeof row === 'object') : [];
}

/** The service types in groups, as a full-screen modal that closes with the one tapped. */
@Component({
  selector: 'page-worksheetType',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  providers: [WorksheetTypeService],
  host: { class: 'page-worksheetType' },
  templateUrl: './worksheet-type.page.html',
  styleUrl: './worksheet-type.page.scss',
})
export class WorksheetTypePage implements OnInit {
  protected readonly rowKey = rowKey;
  private readonly service = inject(WorksheetTypeService);
  private readonly navigator = inject(AppNavigator);

  /** Nothing until the reply. */
  readonly worksheetType = signal<WorksheetTypeGroup[] | undefined>(undefined);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    void this.getWorksheetType();
  }

  async getWorksheetType(): Promise<void> {
    const reply = await this.service.getWorksheetType();
    try {
      // A refusal and a success without groups both end as an empty list, which differs from the
      // undefined that stands for no reply yet.
      this.worksheetType.set(isSuccess(reply) ? records<WorksheetTypeGroup>((reply.returnData as WorksheetTypeReply | undefined)?.worksheet) : []);
    } catch (error) {
      // A fault while reading the reply also ends the waiting state, and is noted instead of
      // shown.
      this.worksheetType.set([]);
      noteCaughtFault('ticket type reply not handled', error);
    }
  }

  protected itemsOf(group: WorksheetTypeGroup): WorksheetTypeItem[] {
    return records<WorksheetTypeItem>(group.zqm_wrksheet_22);
  }

  selectType(zqm_cs_type: unknown, descr1: unknown, zqm_cs_item_id: unknown, descr2: unknown): void {
    // The item's four values are passed on as received, with the new-ticket id and status added,
    // so the result can serve as a ticket record before the server knows of it.
    const result = { success: true, zqm_cs_type, descr1, zqm_cs_item_id, descr2, id_lbl: NEW_TICKET_ID, zqm_cs_status: NEW_TICKET_STATUS };
    void this.navigator.dismiss(result as WorksheetTypeResult);
  }

  dismiss(): void {
    void this.navigator.dismiss({ success: false } satisfies WorksheetTypeResult);
  }
}
