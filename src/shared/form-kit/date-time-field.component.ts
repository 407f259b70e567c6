import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonFunc } from '../../core/common-func';
import { shownDateTime } from './date-time-text';
import { PickerSheetComponent, PickerSheetConfig } from './picker-sheet.component';

/**
 * A date-time (or date) field of a request form: shows the held text as
 * "YYYY-MM-DD HH:mm" (or "YYYY-MM-DD") or the placeholder, and on a tap opens
 * the wheels, year, month and day first, with "取消" and "确认". A pick emits
 * `picked` with "YYYY-MM-DDTHH:mm:00Z" ("YYYY-MM-DD" for a date), the date and
 * time the wheels showed; "取消" emits nothing.
 *
 *   <kit-date-time [value]="startDt()" placeholder="请填写开始时间" [minuteValues]="[0, 30]"
 *                  (picked)="pickStart($event)"></kit-date-time>
 */
@Component({
  selector: 'kit-date-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="kit-date-time-value" [class.kit-placeholder]="!shown()" [disabled]="disabled()" (click)="open()">
      {{ shown() || placeholder() }}
    </button>
  `,
  // The sheet's own rules are global (src/theme/sheets.scss): they must hold as long as the sheet is up.
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .kit-date-time-value {
      width: 100%;
      min-height: 2.25rem;
      padding: 8px 0;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    .kit-date-time-value:enabled {
      min-height: 2.5rem;
      margin: 6px 0;
      padding: 8px;
      border: 1px solid var(--kit-field-border, #808289);
      border-radius: 4px;
    }
    .kit-date-time-value.kit-placeholder {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class DateTimeFieldComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly commonFunc = inject(CommonFunc);

  readonly value = input<string | undefined | null>(undefined);
  readonly placeholder = input('');
  readonly withTime = input(true);
  readonly minuteValues = input<readonly number[] | undefined>(undefined);
  readonly min = input('2000');
  readonly max = input('2099-12-31T23:59');
  readonly disabled = input(false);
  readonly picked = output<string>();

  protected readonly shown = computed(() => shownDateTime(this.value() ?? '', this.withTime()));
  private opened = false;

  async open(): Promise<void> {
    if (this.opened || this.disabled()) return;
    this.opened = true;
    let sheet: HTMLIonModalElement | undefined;
    const config: PickerSheetConfig = {
      value: this.value() ?? undefined,
      withTime: this.withTime(),
      minuteValues: this.minuteValues(),
      min: this.min(),
      max: this.max(),
      done: (picked) => void sheet?.dismiss(picked, picked === undefined ? 'cancel' : 'pick'),
    };
    try {
      sheet = await this.modalCtrl.create({ component: PickerSheetComponent, componentProps: { config }, cssClass: 'kit-picker-sheet' });
      await sheet.present();
      // The wheels are on screen now: mark the year, month and day options.
      this.commonFunc.changeDateText();
      const { data, role } = await sheet.onWillDismiss<string>();
      if (role === 'pick' && typeof data === 'string') this.picked.emit(data);
    } finally {
      this.opened = false;
    }
  }
}
