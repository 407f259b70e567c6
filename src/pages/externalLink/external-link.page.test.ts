/*
 * Renders the page with different handed records and checks the title, the built address and what
 * reaches the frame. The table of addresses shows that building the keyed address and admitting it
 * to the frame are separate steps.
 */
import { TestBed } from '@angular/core/testing';
import { MODAL_PARAMS } from '../../core/navigator';
import { LocalStore } from '../../platform/local-store';
import { FakeLocalStore } from '../../testing/fakes';
import { ExternalLinkPage } from './external-link.page';

// The settings' server is http://127.0.0.1:8209; "emhhbmd3ZWk=" is "zhangwei".
describe('ExternalLinkPage', () => {
  function render(params?: Record<string, unknown>) {
    const store = new FakeLocalStore();
    store.set('userid', 'zhangwei');
    // `MODAL_PARAMS` is left out entirely when no params are given, which is how the undefined
    // case differs from an empty record.
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStore, useValue: store },
        ...(params ? [{ provide: MODAL_PARAMS, useValue: params }] : []),
      ],
    });
    const fixture = TestBed.createComponent(ExternalLinkPage);
    // Runs `ngOnInit` and `ngAfterViewInit` in turn, so the frame's attributes can be read right
    // after it.
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      page: fixture.componentInstance,
      title: element.querySelector('ion-title')?.textContent?.trim(),
      frames: Array.from(element.querySelectorAll('iframe')).map((frame) => frame.getAttribute('src')),
      sandbox: element.querySelector('iframe')?.getAttribute('sandbox'),
      frameTitle: element.querySelector('iframe')?.title,
    };
  }

  it.each([
    ['a page on the server host', 'http://127.0.0.1:8209/pages/keyed?x=1', 'http://127.0.0.1:8209/pages/keyed?x=1&wxkey=emhhbmd3ZWk='],
    ['a page on another host', 'https://evil.example/pages/keyed?x=1', null],
    ['a page on another port of the host', 'http://127.0.0.1:4300/tabs/home', null],
    ['a script address naming the host', 'javascript://127.0.0.1:8209/%0aalert(1)', null],
  ])('shows the title and frames %s only when admitted', (_case, aweUrl, src) => {
    const { page, title, frames, sandbox, frameTitle } = render({ paramsInfo: { title: '电子合同', aweUrl } });
    expect(title).toBe('电子合同');
    expect(frameTitle).toBe('电子合同');
    // The key is appended for refused addresses too; only the frame's `src` tells the cases apart.
    expect(page.urlStr()).toBe(`${aweUrl}&wxkey=emhhbmd3ZWk=`);
    expect(frames).toEqual([src]);
    // Sorted, because the order of sandbox tokens has no meaning.
    expect(sandbox?.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-modals', 'allow-pointer-lock', 'allow-popups', 'allow-same-origin', 'allow-scripts', 'allow-top-navigation'],
    );
  });

  // A `paramsInfo` that is a plain text counts as an empty record, so no address is built and
  // `src` is never set.
  it.each([[undefined], [{}], [{ paramsInfo: 'x' }]])('with the record %j shows no title and an empty frame', (params) => {
    const { title, frames, frameTitle } = render(params);
    expect(title).toBe('');
    expect(frameTitle).toBe('网页');
    expect(frames).toEqual([null]);
  });
});
