import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectParams } from '../../core/navigator';
import { AweProcessId } from '../../shared/awe/awe-process';
import { AweRequestData, storedText } from '../../shared/awe/awe-submit';
import { DateTimeFieldComponent } from '../../shared/form-kit/date-time-field.component';
import { FormExtrasComponent } from '../../shared/form-kit/form-extras.component';
import { RequestForm } from '../../shared/form-kit/request-form';
import { TravelService } from './travel.service';

interface TravelParams {
  date?: unknown;
  transaction_nbr?: unknown;
}

/** The travel fields that the user types or picks. */
export type TravelField = 'beginDt' | 'endDt' | 'departure' | 'destination' | 'reason';

/**
 * The rule of "提交": both days and a reason, the last day not before the first.
 * The days are compared as the texts they are; for two "YYYY-MM-DD" days that is their order.
 */
export function travelComplete(begin: string | undefined, end: string | undefined, reason: string | undefined): boolean {
  return !!begin && !!end && !!reason && end >= begin;
}

/**
 * Files a business trip, or files a withdrawn one again under its number. The
 * days go out exactly as the fields hold them.
 */
@Component({
  selector: 'page-travel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
    DateTimeFieldComponent,
    FormExtrasComponent,
  ],
  providers: [TravelService],
  host: { class: 'page-travel' },
  templateUrl: './travel.page.html',
  styleUrl: './travel.page.scss',
})
export class TravelPage implements OnInit {
  private readonly service = inject(TravelService);
  private readonly params = injectParams<TravelParams>();

  readonly beginDt = signal<string | undefined>(undefined);
  readonly endDt = signal<string | undefined>(undefined);
  readonly departure = signal<string | undefined>(undefined);
  readonly destination = signal<string | undefined>(undefined);
  readonly reason = signal<string | undefined>(undefined);
  private readonly fields: Record<TravelField, WritableSignal<string | undefined>> = {
    beginDt: this.beginDt,
    endDt: this.endDt,
    departure: this.departure,
    destination: this.destination,
    reason: this.reason,
  };

  readonly form = new RequestForm({
    service: this.service,
    processId: AweProcessId.travel,
    buildData: () => ({
      bgndt: this.beginDt(),
      enddt: this.endDt(),
      from: this.departure(),
      to: this.destination(),
      comments: this.reason(),
    }),
    canSubmit: () => travelComplete(this.beginDt(), this.endDt(), this.reason()),
    refill: (record) => this.refill(record),
  });

  ngOnInit(): void {
    this.openWith(this.params);
  }

  /** Presets and refills do not enable "提交": only the user's own changes do. */
  openWith(params: TravelParams): void {
    if (typeof params.date === 'string' && params.date !== '') {
      this.beginDt.set(params.date);
      this.endDt.set(params.date);
    }
    void this.form.open(params);
  }

  refill(record: AweRequestData): void {
    this.beginDt.set(storedText(record['startdttm']));
    this.endDt.set(storedText(record['enddttm']));
    this.departure.set(storedText(record['from']));
    this.destination.set(storedText(record['to']));
    this.reason.set(storedText(record['comments']));
  }

  /** A pick or a keystroke of the user. */
  change(field: TravelField, value: unknown): void {
    this.fields[field].set(typeof value === 'string' ? value : '');
    this.form.enableButton();
  }
}
