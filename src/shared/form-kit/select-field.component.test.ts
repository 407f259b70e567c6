/*
 * Checks that the select field's shown text follows the entries it has now, first through the
 * plain label lookup and then through a rendered field. A small host binds its `choices` and
 * `value` signals to the field; a test sets them, runs change detection and reads the result from
 * the inner `ion-select` and its options. Setting a signal alone does not redraw the field, so
 * each change needs `detectChanges()` before the element is read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectChoice, SelectFieldComponent, choiceLabel } from './select-field.component';

/**
 * Both lists hold B and C, but with other labels and in the opposite order, so a label kept from
 * the old list cannot pass for the new one: B is 津贴 here and 加班费 in the server list.
 */
const BUILT_IN: SelectChoice[] = [
  { value: 'C', label: '调休' },
  { value: 'B', label: '津贴' },
];
const SERVER: SelectChoice[] = [
  { value: 'B', label: '加班费' },
  { value: 'C', label: '调休假' },
];

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelectFieldComponent],
  template: `<kit-select label="补偿方式" placeholder="请选择补偿方式" [choices]="choices()" [value]="value()"></kit-select>`,
})
class HostComponent {
  readonly choices = signal<readonly SelectChoice[]>(BUILT_IN);
  readonly value = signal<string | undefined>(undefined);
}

function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const select = () => fixture.nativeElement.querySelector('ion-select') as HTMLElement & { selectedText?: string; value?: string };
  const optionTexts = () => Array.from(fixture.nativeElement.querySelectorAll('ion-select-option')).map((el) => (el as HTMLElement).textContent?.trim());
  return { fixture, host: fixture.componentInstance, select, optionTexts };
}

describe('choiceLabel', () => {
  it.each([
    ['a held value', 'B', '津贴'],
    ['a number that reads as the value', 1, '在职'],
    ['no entry holds the value', 'X', undefined],
    ['no value', undefined, undefined],
    ['an empty value', '', undefined],
  ])('%s', (_case, value, label) => {
    // The added entry holds the text '1', so the number 1 finds it only because the lookup
    // compares values as text.
    const choices = [...BUILT_IN, { value: '1', label: '在职' }];
    expect(choiceLabel(choices, value)).toBe(label);
  });
});

describe('kit-select shows the label of the entries it has now', () => {
  it.each([
    ['the value is set before the server list arrives', ['value', 'choices']],
    ['the server list arrives before the value is set', ['choices', 'value']],
  ])('%s', async (_case, order) => {
    const { fixture, host, select, optionTexts } = setup();
    // The field settles after each step, so it really renders the state in between. With the value
    // first it shows 津贴, and must then change to 加班费 although the value stays B.
    for (const step of order) {
      if (step === 'value') host.value.set('B');
      else host.choices.set(SERVER);
      fixture.detectChanges();
      await fixture.whenStable();
    }
    expect(select().selectedText).toBe('加班费');
    expect(select().value).toBe('B');
    expect(optionTexts()).toEqual(['加班费', '调休假']);
  });

  it('follows a list that no longer holds the value with the placeholder', async () => {
    const { fixture, host, select } = setup();
    host.value.set('B');
    fixture.detectChanges();
    expect(select().selectedText).toBe('津贴');
    host.choices.set([{ value: 'C', label: '调休假' }]);
    fixture.detectChanges();
    await fixture.whenStable();
    // An empty text, not the old label, is what lets the select fall back to its placeholder.
    expect(select().selectedText).toBe('');
    // The placeholder may be present as an attribute or only as a property of the element, so both
    // are tried.
    expect(select().getAttribute('placeholder') ?? (select() as unknown as { placeholder: string }).placeholder).toBe('请选择补偿方式');
  });
});

describe('kit-select entries that cannot be chosen', () => {
  it('shows them disabled, and the others choosable', async () => {
    const { fixture, host } = setup();
    host.choices.set([{ value: '', label: '暂无流程', disabled: true }, ...BUILT_IN]);
    fixture.detectChanges();
    await fixture.whenStable();
    const options = Array.from(fixture.nativeElement.querySelectorAll('ion-select-option')) as (HTMLElement & { disabled?: boolean })[];
    expect(options.map((option) => !!option.disabled)).toEqual([true, false, false]);
  });
});
