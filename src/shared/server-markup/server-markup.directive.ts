import { Directive, ElementRef, computed, inject, input } from '@angular/core';
import { CommonFunc } from '../../core/common-func';
import { text } from '../../core/server-values';
import { isWebAddress } from '../../core/web-pages';

/**
 * Shows markup written on the server (a notice, an activity, the desk's
 * feedback, a salary sheet note) through Angular's sanitising `innerHTML`
 * binding. A link in it never takes the app itself elsewhere: a web address
 * opens in the browser view, anything else (mail, script, a relative path)
 * opens nothing.
 *
 *   <div class="notice-body" [kwuServerMarkup]="notice().wjn_notice_detail"></div>
 */
@Directive({
  selector: '[kwuServerMarkup]',
  host: {
    '[innerHTML]': 'markup()',
    '(click)': 'followLink($event)',
  },
})
export class ServerMarkupDirective {
  readonly kwuServerMarkup = input<unknown>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly commonFunc = inject(CommonFunc);

  protected readonly markup = computed(() => text(this.kwuServerMarkup()));

  protected followLink(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (!link || !this.element.contains(link)) return;
    event.preventDefault();
    // The written address, not the resolved one: a relative path would resolve onto the app's own origin.
    const address = link.getAttribute('href');
    // Whoever wrote the markup chose the address, so the login key is not handed to it.
    if (isWebAddress(address)) this.commonFunc.openUrl(address, false);
  }
}
