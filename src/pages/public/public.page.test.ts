/*
 * Checks when the outing form may be submitted and what record it would send. Each case builds the
 * page over a fake gateway, fills it through its span fields as a user would, and reads the form's
 * disabled state or its built record. Nothing is submitted here: the record is read directly. The
 * last suite repeats the day preset in several time zones, because the wire times must not move
 * with the device's offset.
 */
import { TestBed } from '@angular/core/testing';
import { flush } from '../../testing/fakes';
import { FakeFormGateway, formPageFakes } from '../../testing/request-form.fake';
import { TEST_ZONES, inTimeZone } from '../../testing/time-zone';
import { PublicPage } from './public.page';

/**
 * Replaces the template and its imports, so only the class is exercised. Nothing renders, which is
 * why ngOnInit is called by hand; the flush lets pending promises settle before a case looks at
 * the page.
 */
async function setup(params: Record<string, unknown> = {}) {
  const gateway = new FakeFormGateway();
  const { providers } = formPageFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(PublicPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(PublicPage).componentInstance;
  page.ngOnInit();
  await flush(20);
  return { page, gateway };
}

interface Fill {
  begin?: string;
  end?: string;
  reason?: string;
}

/**
 * A field left undefined stays untouched, which differs from an empty string: a reason of '' is
 * typed in and later goes out as comments ''.
 */
function fill(page: PublicPage, fields: Fill): void {
  if (fields.begin !== undefined) page.span.pickBegin(fields.begin);
  if (fields.end !== undefined) page.span.pickEnd(fields.end);
  if (fields.reason !== undefined) page.span.typeReason(fields.reason);
}

const DAY = { date: '2025-06-02' };

describe('PublicPage enabling', () => {
  // The boolean is the disabled state expected after filling. An end must lie strictly after the
  // begin, so 13:30 to 13:30 stays disabled and 13:30 to 14:00 does not.
  it.each<[string, boolean, Record<string, unknown>, Fill]>([
    ['the day preset and a reason', false, DAY, { reason: '社保中心办事' }],
    ['the day preset without reason', true, DAY, {}],
    ['picked times, the end later', false, {}, { begin: '2025-06-02T13:30:00Z', end: '2025-06-02T14:00:00Z', reason: '银行' }],
    ['an end equal to the begin', true, {}, { begin: '2025-06-02T13:30:00Z', end: '2025-06-02T13:30:00Z', reason: '银行' }],
    ['an end picked equal to the preset begin', true, DAY, { end: '2025-06-02T00:00:00Z', reason: '银行' }],
    ['an end before the begin', true, {}, { begin: '2025-06-02T13:30:00Z', end: '2025-06-02T13:00:00Z', reason: '银行' }],
    ['no begin', true, {}, { end: '2025-06-02T14:00:00Z', reason: '银行' }],
  ])('%s: 提交 disabled %s', async (_case, disabled, params, fields) => {
    const { page } = await setup(params);
    // Every case starts disabled, even with the day preset, because the reason is still missing.
    expect(page.form.isDisabled()).toBe(true);
    fill(page, fields);
    expect(page.form.isDisabled()).toBe(disabled);
  });
});

describe('PublicPage request', () => {
  it.each<[string, Record<string, unknown>, Fill, Record<string, unknown>]>([
    ['nothing set', {}, {}, {}],
    ['picked times', {}, { begin: '2025-06-02T13:30:00Z', end: '2025-06-02T17:00:00Z', reason: '银行' }, { startdttm: '2025-06-02 13:30', enddttm: '2025-06-02 17:00', comments: '银行' }],
    ['a reopened number: a new request all the same', { transaction_nbr: '10050' }, { reason: '' }, { comments: '' }],
  ])('%s', async (_case, params, fields, data) => {
    const { page, gateway } = await setup(params);
    fill(page, fields);
    // Comparing JSON text also pins the key order and drops undefined values, so an unset time or
    // reason counts as an absent key.
    expect(JSON.stringify(page.form.record())).toBe(
      JSON.stringify({ eoawprcsid: 'ZQM_PUBLIC', eoawdata: { emplid: 'E10001', transaction_nbr: '', abstype: 'L017', ...data }, eoawattach: [] }),
    );
    expect(gateway.calls).toEqual([]);
  });

  it.each(TEST_ZONES)('in %s sends the untouched day preset as that day at 00:00 and 23:30', async (zone, offset) => {
    // Page creation and preset both run inside the zone, so a conversion through local time would
    // show up as a shifted hour or day.
    await inTimeZone(zone, offset, async () => {
      const { page } = await setup(DAY);
      fill(page, { reason: '社保中心办事' });
      expect(page.form.record().eoawdata).toEqual({
        emplid: 'E10001',
        transaction_nbr: '',
        abstype: 'L017',
        startdttm: '2025-06-02 00:00',
        enddttm: '2025-06-02 23:30',
        comments: '社保中心办事',
      });
    });
  });
});
