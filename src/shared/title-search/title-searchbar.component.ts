import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TitleSearchList } from './title-search';

/**
 * The search bar of a list searched by title: every input event (typing,
 * clearing, the cancel button) narrows the loaded rows again.
 *
 *   <ion-toolbar><kit-title-searchbar [list]="list" /></ion-toolbar>
 */
@Component({
  selector: 'kit-title-searchbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbar],
  host: { style: 'display: block' },
  template: `
    <ion-searchbar
      placeholder="搜索标题"
      cancelButtonText="取消"
      showCancelButton="focus"
      [value]="list().searchValue()"
      (ionInput)="list().search($event.detail.value)"
    ></ion-searchbar>
  `,
})
export class TitleSearchbarComponent {
  readonly list = input.required<Pick<TitleSearchList<unknown>, 'search' | 'searchValue'>>();
}
