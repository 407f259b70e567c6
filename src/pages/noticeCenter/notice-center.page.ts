/*
 * Shows the employee's notice list and opens a notice by its id. Entering the tab and the
 * 'islogin' event both lead to getNoticeData, which puts the rows in noticeData under a spinner.
 * The page unsubscribes from the event when it is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { AppEvents } from '../../platform/app-events';
import { watchTabEntry } from '../../shared/tab-entry/tab-entry';
import { NoticeCenterService, NoticeRow } from './notice-center.service';
import { noteCaughtFault } from '../../core/caught-fault';
import { rowKey } from '../../core/server-values';

@Component({
  selector: 'page-noticeCenter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  providers: [NoticeCenterService],
  host: { class: 'page-noticeCenter' },
  templateUrl: './notice-center.page.html',
  styleUrl: './notice-center.page.scss',
})
export class NoticeCenterPage implements OnDestroy {
  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  protected readonly rowKey = rowKey;
  private readonly service = inject(NoticeCenterService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);
  private readonly events = inject(AppEvents);

  /** Nothing until the first reply. */
  readonly noticeData = signal<NoticeRow[] | undefined>(undefined);

  /**
   * Field initialisers run in order, so this has to stay below events. The returned function is
   * kept for ngOnDestroy.
   */
  private readonly unsubscribeLogin = this.events.subscribe('islogin', () => void this.getNoticeData());

  constructor() {
    watchTabEntry('/tabs/notice', { enter: () => void this.getNoticeData() });
  }

  async getNoticeData(): Promise<void> {
    this.commonFunc.presentLoadingNoText();
    const reply = await this.service.getNoticeData(this.session.get(SessionKey.emplid) ?? '');
    try {
      // Closed before presentLoadingError below puts up its text, so that the close is meant for
      // the spinner.
      this.commonFunc.presentLoadingClose();
      if (isSuccess(reply)) {
        const list = reply.returnData?.zqm_notice_24;
        // The list is unchecked server data: [null, 'x', {…}] keeps only the object, and anything
        // but an array gives []. The null test is needed because typeof null is 'object'.
        this.noticeData.set(Array.isArray(list) ? list.filter((row) => row !== null && typeof row === 'object') : []);
      } else {
        // An empty array, not undefined, which stands for no reply yet. Rows from an earlier load
        // are dropped as well.
        this.noticeData.set([]);
        this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
      }
    } catch (error) {
      // The error may have come from the first close, so closing is tried again.
      this.commonFunc.presentLoadingClose();
      noteCaughtFault('notice list reply not handled', error);
    }
  }

  /**
   * The id goes on unchecked; NoticeDetailPage shows an alert when it is missing.
   */
  goToNoticeDetailPage(id: unknown): void {
    void this.navigator.push('NoticeDetailPage', { paramsInfo: { id } });
  }

  ngOnDestroy(): void {
    this.unsubscribeLogin();
  }
}
