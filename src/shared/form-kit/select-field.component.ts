import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { text } from '../../core/server-values';

/** One entry of a choice field: what it holds and what it shows. */
export interface SelectChoice {
  value: string;
  label: string;
  /** Shown but not choosable, e.g. the one entry that says a list is empty. */
  disabled?: boolean;
}

export const DEFAULT_SELECT_PLACEHOLDER = '请选择…';

/** The label of the entry that holds `value` now; undefined when none does. */
export function choiceLabel(choices: readonly SelectChoice[], value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return choices.find((choice) => choice.value === String(value))?.label;
}

/** Maps server rows onto choices by the names of their value and label fields. */
export function toChoices<T>(rows: readonly T[], value: keyof T, label: keyof T): SelectChoice[] {
  return rows.map((row) => ({ value: text(row[value]), label: text(row[label]) }));
}

/**
 * A choice field of a form. Its shown text always follows the entries it has
 * now: when a server list replaces a built-in one (or arrives after the value
 * was set), the field shows the new label of the held value, or the placeholder
 * when no entry holds it. The select's own text is computed once from its
 * options and is not redrawn when only an option's label changes, so the label
 * is handed to it explicitly.
 *
 *   <kit-select class="ot-reward" label="补偿方式" placeholder="请选择补偿方式"
 *               [choices]="rewards()" [value]="reward()" (chosen)="chooseReward($event)"></kit-select>
 */
@Component({
  selector: 'kit-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      [class]="selectClass()"
      [label]="label()"
      [labelPlacement]="labelPlacement()"
      [placeholder]="placeholder()"
      [disabled]="disabled()"
      [interface]="pickerInterface()"
      cancelText="取消"
      okText="确定"
      [value]="heldValue()"
      [selectedText]="shownLabel()"
      (ionChange)="choose($event.detail.value)"
    >
      @for (choice of choices(); track choice.value + '\\u0000' + choice.label) {
        <ion-select-option [value]="choice.value" [disabled]="!!choice.disabled">{{ choice.label }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
})
export class SelectFieldComponent {
  readonly label = input<string>();
  /** Where the label stands; "stacked" puts it above the chosen text. */
  readonly labelPlacement = input<'start' | 'stacked'>('start');
  readonly placeholder = input<string>(DEFAULT_SELECT_PLACEHOLDER);
  readonly choices = input<readonly SelectChoice[]>([]);
  readonly value = input<unknown>();
  readonly disabled = input(false);
  /** How the entries open: an alert unless the form asks for an action sheet or a popover. */
  readonly pickerInterface = input<'alert' | 'action-sheet' | 'popover'>('alert');
  /** Class of the inner select, so tests and styles can name the field. */
  readonly selectClass = input('');
  readonly chosen = output<string>();

  protected readonly heldValue = computed(() => {
    const value = this.value();
    return value === undefined || value === null ? undefined : String(value);
  });
  /** Empty when no entry holds the value: the select then shows the placeholder. */
  protected readonly shownLabel = computed(() => choiceLabel(this.choices(), this.value()) ?? '');

  protected choose(value: unknown): void {
    const chosen = text(value);
    if (chosen === this.heldValue()) return;
    this.chosen.emit(chosen);
  }
}
