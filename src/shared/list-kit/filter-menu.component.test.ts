/*
 * Renders the menu inside a host that collects what it emits, then checks the order of rows and
 * separators and the choice handed back on a tap.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FilterChoice, FilterMenuComponent } from './filter-menu.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilterMenuComponent],
  template: `<kit-filter-menu menuId="menu" contentId="main" title="选择流程类型" [choices]="choices" (chosen)="picked.push($event)" />`,
})
class HostComponent {
  readonly choices: FilterChoice[] = [
    { value: 'P', label: '待审批' },
    { value: 'S', label: '已提交' },
    { value: 'B', label: '批量审批', apart: true },
  ];
  readonly picked: FilterChoice[] = [];
}

describe('kit-filter-menu', () => {
  it('lists the choices under its title with a bar above each one set apart, and hands back the tapped one', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('选择流程类型');
    const list = element.querySelector('ion-list')!;
    // A separator carries no `data-choice`, so its class name stands in for it. Three choices thus
    // give four children, with the bar directly before B, the one marked `apart`.
    expect(Array.from(list.children).map((child) => child.getAttribute('data-choice') ?? child.className)).toEqual(['P', 'S', 'choice-separator', 'B']);
    // The output emits synchronously during the click, so `picked` can be read without waiting. It
    // receives the whole choice, not just its value.
    list.querySelector<HTMLElement>('ion-item[data-choice="B"]')!.click();
    expect(fixture.componentInstance.picked).toEqual([{ value: 'B', label: '批量审批', apart: true }]);
  });
});
