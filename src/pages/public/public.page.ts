/*
 * Collects a begin, an end and a reason and turns them into an outing request. The span fields
 * hold the input and report each change to the request form, which asks back whether it may be
 * submitted and what data to send. On opening, a day from the parameters is preset before the
 * button state is worked out.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectParams } from '../../core/navigator';
import { AweProcessId } from '../../shared/awe/awe-process';
import { DateTimeFieldComponent } from '../../shared/form-kit/date-time-field.component';
import { endsLater } from '../../shared/form-kit/date-time-text';
import { FormExtrasComponent } from '../../shared/form-kit/form-extras.component';
import { RequestForm } from '../../shared/form-kit/request-form';
import { SpanFields } from '../../shared/form-kit/span-fields';
import { OUTING_LEAVE_TYPE } from '../../shared/xlat/xlat-lookup';
import { PublicService } from './public.service';

interface PublicParams {
  date?: unknown;
}

/**
 * Files an in-city outing: begin, end, reason and photos. It reads only a
 * picked day and always files a new request, also when the approval centre
 * opens it for a withdrawn one.
 */
@Component({
  selector: 'page-public',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonButton, IonFooter, DateTimeFieldComponent, FormExtrasComponent],
  providers: [PublicService],
  host: { class: 'page-public' },
  templateUrl: './public.page.html',
  styleUrl: './public.page.scss',
})
export class PublicPage implements OnInit {
  private readonly publicService = inject(PublicService);
  private readonly params = injectParams<PublicParams>();

  /**
   * The callback reads the form only when it is called, so the span may be declared first although
   * the form is created further down.
   */
  readonly span = new SpanFields(() => this.form.enableButton());
  protected readonly minuteValues: readonly number[] = [0, 30];

  /**
   * The service is read while the fields initialise, so it has to be injected above; the two
   * closures run later.
   */
  readonly form = new RequestForm({
    service: this.publicService,
    processId: AweProcessId.outing,
    // The wire times are spread between type and reason, so they appear as keys of their own
    // beside comments.
    buildData: () => ({
      abstype: OUTING_LEAVE_TYPE,
      ...this.span.wireTimes(),
      comments: this.span.reason(),
    }),
    // Being filled is not enough: the end must also be later than the begin. The preset 00:00 to
    // 23:30 passes once a reason is typed, while 00:00 to 00:00 does not.
    canSubmit: () => this.span.filled() && endsLater(this.span.beginDt(), this.span.endDt()),
  });

  ngOnInit(): void {
    this.openWith(this.params);
  }

  /**
   * The preset comes first, so that the button state is computed from the times it leaves behind.
   */
  openWith(params: PublicParams): void {
    this.span.presetDay(params.date);
    this.form.enableButton();
  }
}
