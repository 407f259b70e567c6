/*
 * Drives the slide set through a host that records each emitted position, using fake timers for
 * the automatic advance and synthetic pointer events for swipes. Both ways of moving end in
 * `slideTo`, so the recorded list shows moves that happened and leaves out those that were clamped
 * or refused.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Slide, Slides } from './slides.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Slides, Slide],
  template: `
    <kwu-slides [autoplay]="5000" [pager]="true" (slideChange)="changes.push($event)">
      @for (item of items(); track $index) {
        <div kwuSlide>{{ item }}</div>
      }
    </kwu-slides>
  `,
})
class Host {
  readonly items = signal(['a', 'b', 'c']);
  readonly changes: number[] = [];
  readonly slides = viewChild.required(Slides);
}

async function setup(items = ['a', 'b', 'c']) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.items.set(items);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const track = element.querySelector('.kwu-slides-track') as HTMLElement;
  // Plays a press at (200, 300) and a release moved by the given distance; a negative dx is a
  // swipe to the left, towards the next slide.
  const swipe = async (dx: number, dy = 0) => {
    // The handlers read just `clientX` and `clientY`, so a mouse event under the pointer event's
    // name is enough.
    track.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 300 }));
    track.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx, clientY: 300 + dy }));
    fixture.detectChanges();
  };
  const dots = () => Array.from(element.querySelectorAll('.kwu-slides-dot')).map((dot) => dot.classList.contains('active'));
  return { fixture, host, element, track, swipe, dots };
}

describe('Slides', () => {
  // The clock must be faked before a test creates the component, since the interval is started
  // from an effect during the first change detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('advances every 5000 ms, moves the pager and stops on the last slide', async () => {
    const { fixture, host, track, dots } = await setup();
    expect(dots()).toEqual([true, false, false]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(host.changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(5000);
    // The tick at 15000 ms finds slide 2 already the last and stops the advance, so no further
    // change is recorded.
    await vi.advanceTimersByTimeAsync(20000);
    fixture.detectChanges();
    expect(host.changes).toEqual([1, 2]);
    expect(dots()).toEqual([false, false, true]);
    expect(track.style.transform).toBe('translateX(-200%)');
  });

  it('follows a swipe and then advances no more; short or upright moves are no swipe', async () => {
    const { host, swipe } = await setup();
    await swipe(-20);
    // Longer than the 40 px minimum, but the 120 px upright part outweighs the 60 px sideways, so
    // it counts as scrolling.
    await swipe(-60, 120);
    expect(host.changes).toEqual([]);
    await swipe(-80);
    await swipe(80);
    // The set is back on slide 0, so the target -1 is clamped to 0 and nothing is emitted. The two
    // earlier swipes gave 1 and 0.
    await swipe(80);
    await vi.advanceTimersByTimeAsync(20000);
    expect(host.changes).toEqual([1, 0]);
  });

  it('keeps a single slide still and shows a slide again when the list shrinks', async () => {
    const { fixture, host } = await setup();
    host.slides().slideTo(2);
    // One row leaves 0 as the last position, so the effect moves the set from 2 to 0 and emits it.
    // With fewer than two slides no interval runs either.
    host.items.set(['only']);
    fixture.detectChanges();
    expect(host.slides().active()).toBe(0);
    await vi.advanceTimersByTimeAsync(20000);
    expect(host.changes).toEqual([2, 0]);
  });
});
