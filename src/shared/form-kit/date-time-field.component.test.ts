/*
 * Tests the date-time field from the tap on its button to the text it emits, without putting a
 * real modal on screen. A fake modal controller captures the config the field passes to its sheet,
 * and `wheels()` builds the picker from that same config. Confirming or cancelling there calls
 * back into the field through `config.done`, which dismisses the fake modal and lets the waiting
 * `open()` finish.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { CommonFunc } from '../../core/common-func';
import { AppNavigator } from '../../core/navigator';
import { FakeNavigator, FakeOverlays, flush } from '../../testing/fakes';
import { DateTimeFieldComponent } from './date-time-field.component';
import { PickerSheetComponent, PickerSheetConfig } from './picker-sheet.component';

/** A modal controller that hands the sheet's config to the test and closes as the sheet says. */
function fakeSheets() {
  const opened: { config: PickerSheetConfig; presented: boolean }[] = [];
  const create = vi.fn(async (options: { componentProps: { config: PickerSheetConfig } }) => {
    // The resolver is lifted out of the promise so that `dismiss` can later settle what the field
    // awaits from `onWillDismiss`.
    let closed!: (value: { data?: string; role?: string }) => void;
    const willDismiss = new Promise<{ data?: string; role?: string }>((resolve) => (closed = resolve));
    const entry = { config: options.componentProps.config, presented: false };
    opened.push(entry);
    return {
      present: async () => void (entry.presented = true),
      dismiss: async (data?: string, role?: string) => closed({ data, role }),
      onWillDismiss: () => willDismiss,
    };
  });
  return { opened, create };
}

function setup(inputs: Record<string, unknown>) {
  const sheets = fakeSheets();
  TestBed.configureTestingModule({
    providers: [
      ...new FakeOverlays().providers(),
      { provide: AppNavigator, useValue: new FakeNavigator() },
      { provide: ModalController, useValue: { create: sheets.create } },
    ],
  });
  const commonFunc = TestBed.inject(CommonFunc);
  // Replaced by a no-op, so the test checks that the marking was requested and not what it does to
  // the page.
  const marked = vi.spyOn(commonFunc, 'changeDateText').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(DateTimeFieldComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const picked: string[] = [];
  fixture.componentInstance.picked.subscribe((text) => picked.push(text));
  const button = () => fixture.nativeElement.querySelector('button') as HTMLButtonElement;
  return { fixture, sheets, marked, picked, button };
}

/** The wheels of an opened sheet, driven as the user turns them. */
function wheels(config: PickerSheetConfig): PickerSheetComponent {
  // Created by hand and not by Angular, so the config must be set first and `ngOnInit` called
  // explicitly.
  const sheet = new PickerSheetComponent();
  sheet.config = config;
  sheet.ngOnInit();
  return sheet;
}

describe('DateTimeFieldComponent', () => {
  it('shows the held text as date and time, else the placeholder', () => {
    const held = setup({ value: '2025-06-02T18:30:00Z', placeholder: '请填写开始时间' });
    expect(held.button().textContent?.trim()).toBe('2025-06-02 18:30');
    // The test bed cannot be configured again once a component has been created, so the second
    // `setup()` needs a reset.
    TestBed.resetTestingModule();
    const empty = setup({ value: undefined, placeholder: '请填写开始时间' });
    expect(empty.button().textContent?.trim()).toBe('请填写开始时间');
  });

  it('opens the wheels on the held value, marks year, month and day once they show, and delivers the pick', async () => {
    const { sheets, marked, picked, button } = setup({ value: '2025-06-02T18:30', minuteValues: [0, 30] });
    button().click();
    await flush(10);
    const [{ config, presented }] = sheets.opened;
    expect(presented).toBe(true);
    expect(marked).toHaveBeenCalledTimes(1);
    const sheet = wheels(config);
    sheet.turn('month', 2);
    // February 2025 has 28 days, so day 31 settles on 28. The minute wheel is not turned and keeps
    // the held 30, which gives 2025-02-28T08:30.
    sheet.turn('day', 31);
    sheet.turn('hour', 8);
    sheet.confirm();
    await flush(10);
    expect(picked).toEqual(['2025-02-28T08:30:00Z']);
  });

  it('delivers nothing on 取消', async () => {
    const { sheets, picked, button } = setup({ value: undefined });
    button().click();
    await flush(10);
    // Cancelling dismisses with a role other than "pick", and the field emits nothing for it.
    wheels(sheets.opened[0].config).cancel();
    await flush(10);
    expect(picked).toEqual([]);
  });
});
