/*
 * Loads a year's appraisal entries into a signal when the page initialises, and again after a form
 * reports success. Without a sign-in it pushes the login screen and makes no request. Each load
 * runs under a loading overlay and ends in an array, so `undefined` in the signal means that no
 * reply has come yet.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import { AppNavigator } from '../../core/navigator';
import { ModalResult } from '../../core/server-page-link';
import { Session, SessionKey } from '../../core/session';
import { EpRsltConfirmService, EpRsltEntry } from './ep-rslt-confirm.service';
import { rowKey } from '../../core/server-values';

/** This year's performance appraisal documents of the signed-in employee; each opens in its form. */
@Component({
  selector: 'page-epRsltConfirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  providers: [EpRsltConfirmService],
  host: { class: 'page-epRsltConfirm' },
  templateUrl: './ep-rslt-confirm.page.html',
  styleUrl: './ep-rslt-confirm.page.scss',
})
export class EpRsltConfirmPage implements OnInit {
  /**
   * Templates see only members of the class, so the imported function is exposed as a field.
   */
  protected readonly rowKey = rowKey;
  private readonly service = inject(EpRsltConfirmService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);

  /** Unset until the first reply; empty after a failed one. */
  readonly epRsConfirmData = signal<EpRsltEntry[] | undefined>(undefined);

  ngOnInit(): void {
    if (!this.session.isSignedIn()) {
      void this.navigator.pushLogin();
      return;
    }
    void this.getEpRsltConfirmData();
  }

  /**
   * Serves the first load and the reload alike. A failed reload therefore replaces the rows shown
   * before with an empty list.
   */
  async getEpRsltConfirmData(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.getEpRsltList({
      emplid: this.session.get(SessionKey.emplid) ?? '',
      year: new Date().getFullYear(),
    });
    // Closed before the reply is judged, so success and failure both clear it and the error
    // overlay comes after it.
    this.commonFunc.presentLoadingClose();
    if (!isSuccess(reply)) {
      this.epRsConfirmData.set([]);
      this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
      return;
    }
    const list = reply.returnData?.zqm_eprslt_01;
    // `typeof null` is also "object", hence the separate null test. For example, `[null, "x",
    // {…}]` keeps only the last entry, and a reply without an array gives no rows.
    this.epRsConfirmData.set(Array.isArray(list) ? list.filter((entry) => entry !== null && typeof entry === 'object') : []);
  }

  async getEpRsConfirmForm(opt: string, entry: EpRsltEntry): Promise<void> {
    const result = await this.navigator.present<ModalResult>('EpRsltConfirmFormPage', {
      paramsInfo: { opt, ep_appraisal_id: entry.ep_appraisal_id },
    });
    // A form closed without a result gives `undefined`, and the strict comparison treats it like
    // `success: false`: the list stays as it is.
    if (result?.success === true) await this.getEpRsltConfirmData();
  }
}
