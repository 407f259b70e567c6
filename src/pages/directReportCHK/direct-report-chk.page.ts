/*
 * Pairs the shared direct-report list with a push of `CalendarPage`. `DirectReportCHKService` and
 * the abstract-looking token `DirectReportSource` resolve to the same object for this page and its
 * children, since the second is an alias of the first.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavigator, injectParams } from '../../core/navigator';
import { DirectReportListComponent } from '../../shared/direct-report/direct-report-list.component';
import { DirectReportParams, DirectReportRecord, DirectReportSource } from '../../shared/direct-report/direct-report-source';
import { DirectReportCHKService } from './direct-report-chk.service';

/** A manager's reports; a tap on one opens the report's attendance calendar, without its request shortcuts. */
@Component({
  selector: 'page-directReportCHK',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DirectReportListComponent],
  providers: [DirectReportCHKService, { provide: DirectReportSource, useExisting: DirectReportCHKService }],
  host: { class: 'page-directReportCHK' },
  templateUrl: './direct-report-chk.page.html',
  styleUrl: './direct-report-chk.page.scss',
})
export class DirectReportCHKPage {
  private readonly navigator = inject(AppNavigator);
  /**
   * Read once when the page is constructed, as `injectParams` needs the injection context of a
   * field initialiser.
   */
  protected readonly params = injectParams<DirectReportParams>();

  /**
   * Passes the name along with the id, unlike the personal page's push. `nofooter` is a fixed
   * `true`, so each calendar opened from here gets it, whichever report was tapped.
   */
  goToCalendarPage(report: DirectReportRecord): void {
    void this.navigator.push('CalendarPage', { paramsInfo: { emplid: report.emplid, name: report.name, nofooter: true } });
  }
}
