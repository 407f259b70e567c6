import { TestBed } from '@angular/core/testing';
import { PrivacyPage } from './privacy.page';

describe('PrivacyPage', () => {
  it('shows the four sections in order, names the owner once and ends on item 2.', () => {
    const fixture = TestBed.createComponent(PrivacyPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '');
    expect(texts('ion-title')).toEqual(['隐私声明']);
    expect(texts('.heading')).toEqual(['隐私权声明', '信息的搜集', '信息的安全', '关于免责']);
    expect(texts('.heading + .indent')).toHaveLength(4);
    expect((root.textContent ?? '').split('澄岚智能技术合伙企业（有限合伙）')).toHaveLength(2);
    const disclaimer = root.querySelectorAll('.indent')[3];
    expect(disclaimer.querySelectorAll('br')).toHaveLength(2);
    const lines = Array.from(disclaimer.querySelectorAll('.line')).map((line) => line.textContent?.trim().slice(0, 2));
    expect(lines.slice(1)).toEqual(['1.', '2.']);
  });
});
