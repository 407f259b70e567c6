/*
 * Renders the agreement page with its real template and checks the fixed wording: titles, clause
 * numbering and how often the owner is named. Both tests start from render, which returns the root
 * element and a reader of trimmed texts by selector.
 */
import { TestBed } from '@angular/core/testing';
import { AgreementPage } from './agreement.page';
import { OWNER } from './agreement.text';

function render() {
  const fixture = TestBed.createComponent(AgreementPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '');
  return { root, texts };
}

/**
 * Splitting on a name yields one piece more than it has occurrences: two mentions give three
 * pieces, none gives one piece and so 0.
 */
const owners = (text: string) => text.split(OWNER).length - 1;

describe('AgreementPage', () => {
  it('shows the heading, the section lines with a tab and the seven numbered clauses in order', () => {
    const { texts } = render();
    expect(texts('ion-title')).toEqual(['用户协议']);
    expect(texts('.heading')).toEqual(['用户许可协议']);
    expect(texts('.section-line')).toEqual(['一、\t软件使用协议', '二、\t软件产品保护条款']);
    expect(texts('.clause').map((clause) => clause.slice(0, 2))).toEqual(['1)', '2)', '3)', '4)', '5)', '6)', '7)']);
    expect(texts('.section-para').map((para) => para.slice(0, 3))).toEqual(['三、\t', '四、\t']);
    expect(texts('.indent')).toHaveLength(1);
  });

  it('names the owner twelve times, where each section needs it', () => {
    const { root, texts } = render();
    expect(owners(root.textContent ?? '')).toBe(12);
    // The groups add up to the total above: 1 in the indent, 7 in the clauses and 4 in the section
    // paragraphs make 12, so no mention stands elsewhere on the page.
    expect([texts('.indent'), texts('.clause'), texts('.section-para')].map((group) => group.map(owners))).toEqual([
      [1],
      [1, 0, 2, 1, 1, 1, 1],
      [3, 1],
    ]);
  });
});
