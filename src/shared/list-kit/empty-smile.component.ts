import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** What an empty list shows: the smile and a line of grey text, centred. */
@Component({
  selector: 'kit-empty-smile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="empty kwu-text-center">
      <img src="./assets/icon/smile.png" width="50" height="50" alt="" />
      <br />
      {{ text() }}
    </div>
  `,
  styles: `
    .empty {
      margin-top: 40%;
      color: #999999;
      line-height: 2;
    }
  `,
})
export class EmptySmileComponent {
  readonly text = input('');
}
