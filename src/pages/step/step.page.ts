import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonFunc } from '../../core/common-func';
import { isSuccess } from '../../core/envelope';
import { ServerPageLink } from '../../core/server-page-link';
import { Session, SessionKey } from '../../core/session';
import { EmptyListComponent } from '../../shared/list-kit/empty-list.component';
import { pledgeAlert } from './pledge';
import { isDone, isWebStep, stepImage, stepParams, stepRows, webStepAddress, withLoginKey } from './step-rules';
import { StepRecord, StepService } from './step.service';
import { rowKey } from '../../core/server-values';

/** The new employee's onboarding checklist: each step with its state, opened as a web page or a step screen. */
@Component({
  selector: 'page-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonFooter, EmptyListComponent],
  providers: [StepService],
  host: { class: 'page-step' },
  templateUrl: './step.page.html',
  styleUrl: './step.page.scss',
})
export class StepPage implements ViewWillEnter {
  protected readonly rowKey = rowKey;
  private readonly service = inject(StepService);
  private readonly commonFunc = inject(CommonFunc);
  private readonly session = inject(Session);
  private readonly pageLink = inject(ServerPageLink);

  readonly list = signal<StepRecord[]>([]);
  /** Step images the app does not ship: hidden rather than drawn broken. */
  protected readonly missingImages = signal<ReadonlySet<string>>(new Set());

  protected readonly isDone = isDone;
  protected readonly stepImage = stepImage;

  /** On the push and each time a screen above it closes. */
  ionViewWillEnter(): void {
    void this.enterChecklist();
  }

  async enterChecklist(): Promise<void> {
    this.session.set(SessionKey.visitedStep, 'Y');
    if (!(await this.loadSteps())) return;
    if (this.session.get(SessionKey.firstIn) !== 'Y') this.showPledge();
  }

  /** True when the steps were replaced. */
  async loadSteps(): Promise<boolean> {
    const reply = await this.service.getList({ emplid: this.session.get(SessionKey.emplid) ?? '' });
    if (!isSuccess(reply)) return false;
    this.list.set(stepRows(reply.returnData?.zqm_empl_step));
    return true;
  }

  goToPage(row: StepRecord): void {
    if (isDone(row)) return;
    const params = stepParams(row);
    if (isWebStep(row)) {
      this.commonFunc.openUrl(webStepAddress(row), withLoginKey(row), () => void this.loadSteps());
      return;
    }
    void this.pageLink.open(row.url ?? '', { ...params });
  }

  protected hideImage(src: string): void {
    this.missingImages.update((missing) => new Set(missing).add(src));
  }

  private showPledge(): void {
    this.commonFunc.showAlert(pledgeAlert(() => this.session.set(SessionKey.firstIn, 'Y')));
  }
}
