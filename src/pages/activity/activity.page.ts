/*
 * Shows the published activities and opens the chosen one. Loading, searching and refreshing are
 * left to a TitleSearchList, which the page supplies with three functions: how to fetch, where the
 * rows sit in the reply and which field is the title. The list is loaded once on init, reloaded by
 * the pull-down refresher and disposed of with the page.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { AppNavigator } from '../../core/navigator';
import { Session, SessionKey } from '../../core/session';
import { TitleSearchList } from '../../shared/title-search/title-search';
import { TitleSearchbarComponent } from '../../shared/title-search/title-searchbar.component';
import { ActivityListReply, ActivityRow, ActivityService } from './activity.service';
import { rowKey } from '../../core/server-values';

/** The activities the firm publishes, searched by title; one opens with its enrolment. */
@Component({
  selector: 'page-activity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    TitleSearchbarComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
  providers: [ActivityService],
  host: { class: 'page-activity' },
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
})
export class ActivityPage implements OnInit, OnDestroy {
  /**
   * A template can reach only members of its class, so the imported function is exposed here.
   */
  protected readonly rowKey = rowKey;
  private readonly service = inject(ActivityService);
  private readonly navigator = inject(AppNavigator);
  private readonly session = inject(Session);

  readonly list = new TitleSearchList<ActivityRow>({
    // The session is read when the request is made, not when the page is built; a missing emplid
    // is sent as ''.
    fetch: () => this.service.getActivityList({ emplid: this.session.get(SessionKey.emplid) ?? '' }),
    rowsOf: (reply) => (reply.returnData as ActivityListReply | undefined)?.zqm_activi_list,
    titleOf: (row) => row.ep_title,
  });

  constructor() {
    // Registers the icon's drawing under its name, so markup can refer to it without loading a
    // separate file.
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    void this.getActivityList();
  }

  ngOnDestroy(): void {
    this.list.dispose();
  }

  getActivityList(): Promise<void> {
    return this.list.load();
  }

  doRefresh(event?: RefresherCustomEvent): void {
    // The refresher keeps spinning until complete is called, so that call is handed to the list as
    // a callback. Without an event there is no refresher to stop.
    this.list.refresh(() => event?.target.complete());
  }

  goToActivityFormPage(id: unknown): void {
    // The form page reads exactly this shape, paramsInfo.id, and sends no request if paramsInfo is
    // absent.
    void this.navigator.push('ActivityFormPage', { paramsInfo: { id } });
  }
}
