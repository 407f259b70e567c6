import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * What a list screen shows while its list is empty: the smile above a grey line.
 *
 *   @if (list().length === 0) { <kit-empty-list text="暂无电子档案" /> }
 */
@Component({
  selector: 'kit-empty-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty-list kwu-text-center">
      <img src="./assets/icon/smile.png" width="50" height="50" alt="" />
      <br />
      <span class="empty-text">{{ text() }}</span>
    </div>
  `,
  styles: `
    .empty-list {
      padding-top: 40%;
    }
    .empty-text {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class EmptyListComponent {
  readonly text = input.required<string>();
}
