import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle, removeCircle } from 'ionicons/icons';

/**
 * The "附件" row of a request form: one thumbnail per photo with a remove
 * badge, then the tile with the large plus sign. Stored files, given by
 * name, stand before the photos as bordered boxes that open the file on a
 * tap; `addable` false hides the plus tile, for a form that holds a single
 * attachment.
 *
 *   <kit-attachments [photos]="form.attachArr()" (add)="form.addAttach()" (remove)="form.removeAttach($event)" />
 */
@Component({
  selector: 'kit-attachments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="attach-label">附件</div>
    <div class="attach-tiles kwu-uf kwu-uf-wrap kwu-uf-ai-center">
      @for (name of files(); track $index) {
        <div class="attach-file">
          <button type="button" class="file-name" (click)="openFile.emit($index)">{{ name }}</button>
          <button type="button" class="remove-photo remove-file" aria-label="删除附件" (click)="removeFile.emit($index)">
            <ion-icon aria-hidden="true" [name]="removeIcon()"></ion-icon>
          </button>
        </div>
      }
      @for (photo of photos(); track $index) {
        <div class="attach-thumb">
          <img [src]="photo" alt="附件照片" />
          <button type="button" class="remove-photo" aria-label="删除附件" (click)="remove.emit($index)">
            <ion-icon aria-hidden="true" [name]="removeIcon()"></ion-icon>
          </button>
        </div>
      }
      @if (addable()) {
        <button type="button" class="add-photo" aria-label="添加附件" (click)="add.emit()">+</button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }
    .attach-label {
      margin-bottom: 8px;
      color: var(--ion-color-dark);
    }
    .attach-file {
      position: relative;
      width: calc(100% - 12px);
      height: 44px;
      margin: 0 12px 12px 0;
    }
    .file-name {
      width: 100%;
      height: 100%;
      padding: 0 12px;
      overflow: hidden;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-primary);
      font: inherit;
      text-align: left;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .attach-thumb,
    .add-photo {
      position: relative;
      width: 72px;
      height: 72px;
      margin: 0 12px 12px 0;
    }
    .attach-thumb img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 4px;
    }
    .remove-photo {
      position: absolute;
      top: -8px;
      right: -8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--kit-remove-ground, transparent);
      color: var(--kit-remove-color, var(--ion-color-danger));
      font-size: 20px;
      line-height: 1;
    }
    .add-photo {
      border: 1px dashed var(--ion-color-medium, #92949c);
      border-radius: 4px;
      background: transparent;
      color: var(--ion-color-medium, #92949c);
      font-size: 40px;
      line-height: 1;
    }
  `,
})
export class AttachmentsRowComponent {
  readonly photos = input<readonly string[]>([]);
  /** Names of stored files, shown before the photos. */
  readonly files = input<readonly string[]>([]);
  readonly addable = input(true);
  /** The remove badge: "close-circle" or "remove-circle"; its colour follows `--kit-remove-color`, its ground `--kit-remove-ground`. */
  readonly removeIcon = input<'close-circle' | 'remove-circle'>('close-circle');
  readonly add = output<void>();
  readonly remove = output<number>();
  readonly openFile = output<number>();
  readonly removeFile = output<number>();

  constructor() {
    addIcons({ closeCircle, removeCircle });
  }
}
