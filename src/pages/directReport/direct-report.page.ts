/*
 * Shows the shared direct-report list and turns a chosen report into a push of `PersonalPage`. The
 * page's service is also provided as `DirectReportSource` through `useExisting`, so both tokens
 * give one instance; `useClass` would create a second one with its own state.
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
import { DirectReportService } from './direct-report.service';

/** A manager's reports; a tap on one opens the report's personal record. */
@Component({
  selector: 'page-directReport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DirectReportListComponent],
  providers: [DirectReportService, { provide: DirectReportSource, useExisting: DirectReportService }],
  host: { class: 'page-directReport' },
  templateUrl: './direct-report.page.html',
  styleUrl: './direct-report.page.scss',
})
export class DirectReportPage {
  private readonly navigator = inject(AppNavigator);
  /**
   * Protected, not private, because an Angular template can't read private members.
   */
  protected readonly params = injectParams<DirectReportParams>();

  /**
   * Only the employee id is handed over, wrapped in `paramsInfo`. The push is not awaited, so the
   * handler returns at once.
   */
  goToPersonalPage(report: DirectReportRecord): void {
    void this.navigator.push('PersonalPage', { paramsInfo: { emplid: report.emplid } });
  }
}
