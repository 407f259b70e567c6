/*
 * Lets the user turn wheels to a date, with or without a time, and hands the opener one text for
 * it. On init the config yields the offered years and minutes and the starting position. From then
 * on the `parts` signal holds the position: each accepted wheel turn writes it and the wheels read
 * it back. Confirming fits it into the bounds and formats it, cancelling yields undefined, and
 * both report through the config's callback.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DateTimeParts, daysInMonth, pickedText } from './date-time-text';
import { EVERY_MINUTE, WheelsSetup, settle, startingParts, yearValues } from './date-time-wheels';

export interface PickerSheetConfig extends WheelsSetup {
  /** The field's held text, if any. */
  value?: string;
  /** Called once with the picked text, or with undefined on "取消". */
  done: (picked: string | undefined) => void;
}

/**
 * Ties a wheel's name to a field of the parts, so `turn` can write the turned value under that
 * key.
 */
type Wheel = keyof DateTimeParts;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The wheels of one date-time field, in a sheet at the bottom of the screen:
 * year (two digits), month, day, then hour and minute. Opened by `DateTimeFieldComponent`.
 */
@Component({
  selector: 'kit-picker-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="picker-cancel" (click)="cancel()">取消</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="picker-confirm" (click)="confirm()">确认</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker>
      <ion-picker-column class="wheel-year" [value]="parts().year" (ionChange)="turn('year', $event.detail.value)">
        @for (year of years; track year) {
          <ion-picker-column-option [value]="year">{{ two(year % 100) }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column class="wheel-month" [value]="parts().month" (ionChange)="turn('month', $event.detail.value)">
        @for (month of months; track month) {
          <ion-picker-column-option [value]="month">{{ two(month) }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column class="wheel-day" [value]="parts().day" (ionChange)="turn('day', $event.detail.value)">
        @for (day of days; track day) {
          <ion-picker-column-option [value]="day" [disabled]="day > lastDay()">{{ two(day) }}</ion-picker-column-option>
        }
      </ion-picker-column>
      @if (config.withTime) {
        <ion-picker-column class="wheel-hour" [value]="parts().hour" (ionChange)="turn('hour', $event.detail.value)">
          @for (hour of hours; track hour) {
            <ion-picker-column-option [value]="hour">{{ two(hour) }}</ion-picker-column-option>
          }
        </ion-picker-column>
        <ion-picker-column class="wheel-minute" [value]="parts().minute" (ionChange)="turn('minute', $event.detail.value)">
          @for (minute of minutes; track minute) {
            <ion-picker-column-option [value]="minute">{{ two(minute) }}</ion-picker-column-option>
          }
        </ion-picker-column>
      }
    </ion-picker>
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: var(--ion-safe-area-bottom, 0);
      background: var(--ion-background-color, #fff);
    }
  `,
})
export class PickerSheetComponent implements OnInit {
  /** Set by the field through the modal's component properties before the first check. */
  config!: PickerSheetConfig;

  protected years: number[] = [];
  /**
   * 1 to 12 as in `DateTimeParts`, not the 0 to 11 of a JavaScript Date.
   */
  protected readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  // Always 31 days: the wheel keeps its options (and their 日) while months change; days a month lacks are disabled.
  protected readonly days = Array.from({ length: 31 }, (_, i) => i + 1);
  protected readonly hours = Array.from({ length: 24 }, (_, i) => i);
  protected minutes: readonly number[] = EVERY_MINUTE;
  /**
   * The template reaches class members but not module constants, hence this alias.
   */
  protected readonly two = two;

  readonly parts = signal<DateTimeParts>({ year: 2000, month: 1, day: 1, hour: 0, minute: 0 });
  /**
   * Follows the year and month wheels: 2023 and 2 give 28, which disables the options 29 to 31.
   */
  protected readonly lastDay = computed(() => daysInMonth(this.parts().year, this.parts().month));
  private finished = false;

  /**
   * The config is not set yet while the fields are initialised, so whatever derives from it has to
   * wait until here.
   */
  ngOnInit(): void {
    this.years = yearValues(this.config);
    this.minutes = this.config.minuteValues ?? EVERY_MINUTE;
    this.parts.set(startingParts(this.config.value, this.config));
  }

  turn(wheel: Wheel, value: unknown): void {
    const number = Number(value);
    // undefined or a non-numeric text becomes NaN and leaves the wheels as they are.
    if (!Number.isInteger(number)) return;
    const turned = { ...this.parts(), [wheel]: number };
    // A shorter month pulls the day back: day 31 with the month turned from 1 to 2 in 2023 becomes
    // 28. The bounds are not applied here, so the wheels may stand outside them until `confirm`.
    this.parts.set({ ...turned, day: Math.min(turned.day, daysInMonth(turned.year, turned.month)) });
  }

  /**
   * `settle` brings in the bounds: with a `min` of "2024-05-10", wheels left on 2024-05-03 10:00
   * deliver "2024-05-10T00:00:00Z".
   */
  confirm(): void {
    this.finish(pickedText(settle(this.parts(), this.config), this.config.withTime));
  }

  cancel(): void {
    this.finish(undefined);
  }

  /**
   * The first call wins, so a second tap on either button cannot call `done` again.
   */
  private finish(picked: string | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.config.done(picked);
  }
}
