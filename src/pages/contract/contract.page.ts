import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { Session, SessionKey } from '../../core/session';
import { replyRows } from '../../shared/archive/archive-file';
import { EmptyListComponent } from '../../shared/list-kit/empty-list.component';
import { ContractRow, ContractService } from './contract.service';

/** The contracts that wait for signature, each signed on the server's own page. */
@Component({
  selector: 'page-contract',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, EmptyListComponent],
  providers: [ContractService],
  host: { class: 'page-contract' },
  templateUrl: './contract.page.html',
  styleUrl: './contract.page.scss',
})
export class ContractPage {
  private readonly service = inject(ContractService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);

  readonly list = signal<ContractRow[]>([]);

  /** On opening and whenever a screen above it closes, the sign-in screen included. */
  ionViewWillEnter(): void {
    void this.getData();
  }

  /** A failure keeps the rows shown before, and says nothing. */
  async getData(): Promise<void> {
    const reply = await this.service.getData({ emplid: this.session.get(SessionKey.emplid) ?? '' });
    if (isSuccess(reply)) this.list.set(replyRows<ContractRow>(reply.returnData, 'zqm_contract_40'));
  }

  /** The signing address is opened exactly as sent, without the login key; its closing reloads the list. */
  toContractPage(row: ContractRow): void {
    this.commonFunc.openUrl(row.zqm_con_es_url ?? '', false, () => void this.getData());
  }
}
