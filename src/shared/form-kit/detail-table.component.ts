import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, removeCircleOutline } from 'ionicons/icons';
import { TapTarget } from '../tap-target/tap-target.directive';

/** One column of a detail table. */
export interface DetailColumn {
  head: string;
  /** Width class of the column: `col-time` or `col-reason`. */
  width: 'col-time' | 'col-reason';
  /** Class of the column's cells in filled rows, for the form's own styling and its tests. */
  cell: string;
  /** Text of the column while there are no rows. */
  empty: string;
}

/**
 * The detail table of a request form: the head, one row per detail that opens
 * its editor on a tap, a minus at its end that removes it, a placeholder row
 * while there are none, and the "添加" button below. The rows come as the texts
 * of their cells, so the form alone decides how a detail is shown.
 *
 *   <kit-detail-table [columns]="columns" [rows]="cells()" addText="添加…" addClass="add-x"
 *     removeLabel="删除…" removeClass="remove-x" (open)="modifyItem($event)" (remove)="removeItem($event)" (add)="addItem()" />
 */
@Component({
  selector: 'kit-detail-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonButton, IonIcon, TapTarget],
  template: `
    <ion-card class="detail-card">
      <div class="detail-table">
        <div class="detail-head kwu-uf">
          @for (column of columns(); track $index) {
            <div [class]="column.width">{{ column.head }}</div>
          }
          <div class="col-action"></div>
        </div>
        @for (row of rows(); track $index; let at = $index) {
          <div class="detail-row kwu-uf kwu-uf-ai-center" (click)="open.emit(at)">
            <div class="detail-open kwu-uf kwu-uf-ai-center" tapTarget>
              @for (column of columns(); track $index) {
                <div [class]="column.width + ' ' + column.cell">{{ row[$index] }}</div>
              }
            </div>
            <div class="col-action">
              <button type="button" [class]="'remove-row ' + removeClass()" [attr.aria-label]="removeLabel()" (click)="$event.stopPropagation(); remove.emit(at)">
                <ion-icon aria-hidden="true" name="remove-circle-outline"></ion-icon>
              </button>
            </div>
          </div>
        } @empty {
          <div class="detail-row detail-empty kwu-uf kwu-uf-ai-center">
            @for (column of columns(); track $index) {
              <div [class]="column.width">{{ column.empty }}</div>
            }
            <div class="col-action"></div>
          </div>
        }
      </div>
      <ion-button [class]="addClass()" fill="clear" expand="block" (click)="add.emit()">
        <ion-icon aria-hidden="true" slot="start" name="add"></ion-icon>
        {{ addText() }}
      </ion-button>
    </ion-card>
  `,
  styleUrl: './detail-table.scss',
})
export class DetailTableComponent {
  readonly columns = input.required<readonly DetailColumn[]>();
  /** Per row, the texts of its cells in column order. */
  readonly rows = input<readonly (readonly string[])[]>([]);
  readonly addText = input.required<string>();
  readonly addClass = input('');
  readonly removeLabel = input.required<string>();
  readonly removeClass = input('');
  readonly open = output<number>();
  readonly remove = output<number>();
  readonly add = output<void>();

  constructor() {
    addIcons({ add, removeCircleOutline });
  }
}
