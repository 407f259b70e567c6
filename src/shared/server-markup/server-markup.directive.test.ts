/*
 * Renders server markup through the directive in a small host and taps on elements inside it. The
 * tests read two results of a tap: whether the browser's own navigation was stopped, and what
 * reached a mocked `openUrl`. The last cases compare the HTML that the sanitising binding leaves
 * in the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { ServerMarkupDirective } from './server-markup.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupDirective],
  template: `<div class="body" [kwuServerMarkup]="markup()"></div>`,
})
class HostComponent {
  /**
   * Typed unknown so that a case can pass null, as a reply without a body would.
   */
  readonly markup = signal<unknown>('');
}

function setup(markup: unknown) {
  const openUrl = vi.fn();
  // The mock has to be registered before the component is created, because the directive injects
  // `CommonFunc` while it is being built.
  TestBed.configureTestingModule({ providers: [{ provide: CommonFunc, useValue: { openUrl } }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.markup.set(markup);
  fixture.detectChanges();
  const body = fixture.nativeElement.querySelector('.body') as HTMLElement;
  /** Taps the element and tells whether the browser's own handling was stopped. */
  const tap = (selector: string) => !body.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return { body, openUrl, tap };
}

describe('server markup', () => {
  // The third case taps the `b` inside the link: the event target is not the link itself, so the
  // directive has to climb to it with `closest`. The relative and protocol-relative cases hold
  // because the attribute is read as written, without a scheme.
  it.each([
    ['an https link', '<a href="https://elsewhere.example/page?x=1">more</a>', 'a', 'https://elsewhere.example/page?x=1'],
    ['an http link', '<a href="http://127.0.0.1:8209/web/handbook">handbook</a>', 'a', 'http://127.0.0.1:8209/web/handbook'],
    ['a tap on a word inside a link', '<a href="https://elsewhere.example/"><b>more</b> here</a>', 'b', 'https://elsewhere.example/'],
    ['a mail link', '<a href="mailto:hr@example.com">mail</a>', 'a', undefined],
    ['a script link', '<a href="javascript:alert(1)">run</a>', 'a', undefined],
    ['a relative link', '<a href="/web/handbook">handbook</a>', 'a', undefined],
    ['a protocol-relative link', '<a href="//elsewhere.example/">away</a>', 'a', undefined],
  ])('%s never moves the app; only a web address opens in the browser view', (_case, markup, target, opened) => {
    const { openUrl, tap } = setup(markup);
    expect(tap(target)).toBe(true);
    // The false is the argument with which the directive withholds the login key from an address
    // chosen by the markup.
    expect(openUrl.mock.calls).toEqual(opened ? [[opened, false]] : []);
  });

  // With no link around the target the handler returns before `preventDefault`, so the page keeps
  // its normal behaviour although a link stands elsewhere in the same body.
  it('leaves a tap outside any link to the page', () => {
    const { openUrl, tap } = setup('<p>plain <b>text</b></p><a href="https://elsewhere.example/">more</a>');
    expect(tap('b')).toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['formatting kept, scripts and handlers taken out', '<b>bold</b><script>window.x = 1</script><img src="a.png" onerror="window.x = 2">', '<b>bold</b><img src="a.png">'],
    ['a missing body as empty text', null, ''],
  ])('shows %s', (_case, markup, shown) => {
    const { body } = setup(markup);
    expect(body.innerHTML).toBe(shown);
  });
});
