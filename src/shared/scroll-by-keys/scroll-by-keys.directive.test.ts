/*
 * Checks that the directive reaches the scroller that Ionic builds inside a content element, by
 * rendering one content with it and one without.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { flush } from '../../testing/fakes';
import { ScrollByKeys } from './scroll-by-keys.directive';

@Component({
  imports: [IonContent, ScrollByKeys],
  template: `<ion-content class="keys" scrollByKeys><p>条款</p></ion-content><ion-content class="plain"></ion-content>`,
})
class Host {}

describe('ScrollByKeys', () => {
  it('puts the scroller of its content, and only of its content, in the tab order', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // The directive waits for the element to be defined and then for its scroller, so change
    // detection alone does not yet show the tab index.
    await flush(10);
    const el = fixture.nativeElement as HTMLElement;
    const scroller = async (selector: string) =>
      (el.querySelector(selector) as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    expect((await scroller('.keys')).tabIndex).toBe(0);
    expect((await scroller('.plain')).tabIndex).toBe(-1);
  });
});
