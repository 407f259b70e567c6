/*
 * Leads from the shared direct-report list to `PayrollBriefPage` for the report that was tapped.
 * The provider pair belongs to the component, so each page instance has its own
 * `DirectReportPRService`, and code below it that injects `DirectReportSource` receives that same
 * instance.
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
import { DirectReportPRService } from './direct-report-pr.service';

/** A manager's reports; a tap on one opens the report's pay brief. */
@Component({
  selector: 'page-directReportPR',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DirectReportListComponent],
  providers: [DirectReportPRService, { provide: DirectReportSource, useExisting: DirectReportPRService }],
  host: { class: 'page-directReportPR' },
  templateUrl: './direct-report-pr.page.html',
  styleUrl: './direct-report-pr.page.scss',
})
export class DirectReportPRPage {
  private readonly navigator = inject(AppNavigator);
  /**
   * Protected so that the template may bind to it; a private field would fail the template's type
   * check.
   */
  protected readonly params = injectParams<DirectReportParams>();

  /**
   * Sends id and name inside `paramsInfo` and no other field of the record. The result of the push
   * is ignored, so nothing here runs after the navigation.
   */
  goToPayrollPage(report: DirectReportRecord): void {
    void this.navigator.push('PayrollBriefPage', { paramsInfo: { emplid: report.emplid, name: report.name } });
  }
}
