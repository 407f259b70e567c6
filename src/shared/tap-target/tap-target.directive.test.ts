/*
 * Sends key events to a card that carries the directive and to a field inside it, then looks at
 * the taps counted by the host's click handler. A key that counts is turned into a real `click()`,
 * so the same handler serves finger and keyboard.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TapTarget } from './tap-target.directive';

@Component({
  imports: [TapTarget],
  template: `<div class="card" [tapTarget]="on()" (click)="taps.push('card')"><input class="inner" /></div>`,
})
class Host {
  readonly on = signal(true);
  readonly taps: string[] = [];
}

function setup() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const card = fixture.nativeElement.querySelector('.card') as HTMLElement;
  // Returns whether the directive claimed the key by preventing its default action.
  const press = (target: HTMLElement, key: string, repeat = false) => {
    // Bubbling matters for the inner field: its key must reach the card's listener for the target
    // check to be tested.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, repeat });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { fixture, card, host: fixture.componentInstance, press };
}

describe('TapTarget', () => {
  it.each(['Enter', ' '])('announces the area as a button and taps it on %j', (key) => {
    const { card, host, press } = setup();
    expect([card.getAttribute('role'), card.tabIndex]).toEqual(['button', 0]);
    expect(press(card, key)).toBe(true);
    expect(host.taps).toEqual(['card']);
  });

  it('taps once for a key held down, and again for the next press', () => {
    const { card, host, press } = setup();
    press(card, 'Enter');
    // The repeated event is still prevented, so a held Space does not scroll the page, but it
    // produces no second click.
    expect(press(card, 'Enter', true)).toBe(true);
    expect(host.taps).toEqual(['card']);
    press(card, ' ');
    expect(host.taps).toEqual(['card', 'card']);
  });

  it('leaves keys pressed inside to their field, and is neither button nor stop while off', () => {
    const { fixture, card, host, press } = setup();
    expect(press(card.querySelector<HTMLElement>('.inner')!, 'Enter')).toBe(false);
    expect(press(card, 'Tab')).toBe(false);
    host.on.set(false);
    fixture.detectChanges();
    // A null binding removes the attribute altogether, so the card leaves the tab order and is no
    // longer announced as a button.
    expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual([null, null]);
    press(card, 'Enter');
    expect(host.taps).toEqual([]);
  });
});
