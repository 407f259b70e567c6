import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DayCarousel, SlideDragEvent, SlideMoveEvent } from './day-carousel.component';

@Component({
  imports: [DayCarousel],
  template: `<day-carousel (moveStart)="moves.push($event)" (drag)="dragged($event)">
    <ng-template let-slot><p>slide {{ slot }}</p></ng-template>
  </day-carousel>`,
})
class Host {
  readonly moves: SlideMoveEvent[] = [];
  lockNext = false;
  dragged(event: SlideDragEvent): void {
    event.carousel.allowSlideNext = !(this.lockNext && event.direction === 'next');
  }
}

async function setup() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el = fixture.nativeElement.querySelector('day-carousel') as HTMLElement;
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  const swipe = (dx: number) => {
    const fire = (type: string, x: number) => el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 100, bubbles: true }));
    fire('pointerdown', 150);
    fire('pointermove', 150 + dx / 2);
    fire('pointermove', 150 + dx);
    fire('pointerup', 150 + dx);
  };
  const order = () => Array.from(el.querySelectorAll<HTMLElement>('.day-slot')).map((s) => s.style.order);
  return { host: fixture.componentInstance, swipe, order };
}

describe('DayCarousel', () => {
  it('settles on slide 0, loops both ways and honours the lock on the next slide', async () => {
    const { host, swipe, order } = await setup();
    swipe(-120);
    swipe(-120);
    swipe(-120);
    swipe(90);
    host.lockNext = true;
    swipe(-200);
    swipe(20);
    expect(host.moves).toEqual([
      { direction: 'next', index: 0 },
      { direction: 'next', index: 1 },
      { direction: 'next', index: 2 },
      { direction: 'next', index: 0 },
      { direction: 'prev', index: 2 },
    ]);
    // Slide 2 in the middle, slide 1 before it and slide 0 after it.
    expect(order()).toEqual(['2', '0', '1']);
  });
});
