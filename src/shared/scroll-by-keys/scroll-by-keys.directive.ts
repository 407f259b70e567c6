import { Directive, ElementRef, OnInit, inject } from '@angular/core';

type ScrollingContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Lets a keyboard reach text that scrolls with nothing to focus inside it (an agreement,
 * a conversation, a sheet of figures): the content's scroller takes the focus, and the
 * arrow keys then scroll it.
 */
@Directive({ selector: 'ion-content[scrollByKeys]' })
export class ScrollByKeys implements OnInit {
  private readonly host: ElementRef<ScrollingContent> = inject(ElementRef);

  ngOnInit(): void {
    void this.takeFocus();
  }

  private async takeFocus(): Promise<void> {
    const content = this.host.nativeElement;
    // Angular makes the element before Ionic defines it, and a defined element outside the page is upgraded only on request.
    await customElements.whenDefined(content.localName);
    customElements.upgrade(content);
    const scroller = await content.getScrollElement?.();
    if (scroller) scroller.tabIndex = 0;
  }
}
