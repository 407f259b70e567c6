/*
 * Loads the years under review once on init and lists them; a tap pushes the detail page with the
 * tapped record. The detail page takes its limits and statuses from that record, so rows are kept
 * whole although the list shows just the year.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { AnnualAuditRecord, AnnualAuditService } from './annual-audit.service';
import { rowKey } from '../../core/server-values';

/** The years whose contribution bases are under review; each opens its review. */
@Component({
  selector: 'page-annual-audit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem],
  providers: [AnnualAuditService],
  host: { class: 'page-annual-audit' },
  templateUrl: './annual-audit.page.html',
  styleUrl: './annual-audit.page.scss',
})
export class AnnualAuditPage implements OnInit {
  /**
   * Component members are all a template can reach, so the imported function is exposed as a
   * field.
   */
  protected readonly rowKey = rowKey;
  private readonly service = inject(AnnualAuditService);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);

  readonly annualAuditData = signal<AnnualAuditRecord[]>([]);

  ngOnInit(): void {
    // Not awaited: the page appears with an empty list and fills once the reply is in.
    void this.getData();
  }

  /** Quietly: any failure leaves the list empty. */
  async getData(): Promise<void> {
    // A session without an employee id sends an empty string, so the key is present either way.
    const reply = await this.service.getData({ emplid: this.session.get(SessionKey.emplid) ?? '', year: '' });
    if (!isSuccess(reply)) return;
    const list = reply.returnData?.zqm_sf_40;
    // The reply is untyped, so it is checked here: anything but an array becomes an empty list,
    // and [null, "x", { year: "2025" }] keeps one row.
    this.annualAuditData.set(Array.isArray(list) ? list.filter((row) => row !== null && typeof row === 'object') : []);
  }

  /**
   * Passes the record itself under the key "item", the name the detail page reads from its
   * parameters.
   */
  toDetail(item: AnnualAuditRecord): void {
    void this.navigator.push('AnnualAuditDtlPage', { item });
  }
}
