/*
 * Loads one notice by the id handed over in paramsInfo and keeps it in noticeDetailData. Without
 * an id it raises an alert and sends nothing. Otherwise the first element of the returned list is
 * shown, and a failed reply gives an empty notice plus the server's text.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { injectParams } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { ServerMarkupDirective } from '../../shared/server-markup/server-markup.directive';
import { NoticeDetail, NoticeDetailService } from './notice-detail.service';

export const INIT_FAILURE_TITLE = 'Load notice failed';

@Component({
  selector: 'page-noticeDetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ServerMarkupDirective],
  providers: [NoticeDetailService],
  host: { class: 'page-noticeDetail' },
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
})
export class NoticeDetailPage implements OnInit {
  private readonly service = inject(NoticeDetailService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);
  /**
   * The type promises paramsInfo, but a page opened without parameters has none, so loadNotice
   * checks it before use.
   */
  private readonly params = injectParams<{ paramsInfo: { id?: unknown } }>();

  /** Empty until the reply. */
  readonly noticeDetailData = signal<NoticeDetail>({});

  ngOnInit(): void {
    void this.loadNotice();
  }

  async loadNotice(): Promise<void> {
    const info = this.params.paramsInfo;
    const id = info && typeof info === 'object' ? info.id : undefined;
    // Tests for the exact empty values instead of falsiness, so a numeric id of 0 would still be
    // sent.
    if (id === undefined || id === null || id === '') {
      this.commonFunc.errorHandler(INIT_FAILURE_TITLE, 'paramsInfo.id is missing');
      return;
    }
    const reply = await this.service.getNoticeDetailData(this.session.get(SessionKey.emplid) ?? '', id);
    const list = isSuccess(reply) ? reply.returnData?.zqm_notice_25 : undefined;
    // The server wraps the single notice in a list. An empty list or a value that is no array
    // gives undefined here.
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (isSuccess(reply)) {
      // Only an object is taken as the notice: [] gives undefined and [null] gives null, and both
      // end as {}, so noticeDetailData always holds an object.
      this.noticeDetailData.set(first !== null && typeof first === 'object' ? (first as NoticeDetail) : {});
      return;
    }
    this.noticeDetailData.set({});
    // A reply without a description passes '' on.
    this.commonFunc.presentLoadingError(reply?.returnDesc ?? '');
  }
}
