import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { FakeFormGateway } from '../../testing/request-form.fake';
import { stepScreenFakes } from '../../testing/step-screen.fake';
import { PolicyConfirmPage } from './policy-confirm.page';

async function setup(reply: ReplyEnvelope, params: Record<string, unknown> = { transaction_nbr: 'ONB1', status: 'A', zqm_step_id: '10006' }) {
  const gateway = new FakeFormGateway().answer('CONFIRM', reply);
  const { providers } = stepScreenFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(PolicyConfirmPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const footer = () => el.querySelector<HTMLElement>('kit-confirm-footer ion-button');
  const tapConfirm = async () => {
    footer()!.click();
    await flush(20);
    await fixture.whenStable();
  };
  return { el, gateway, footer, tapConfirm };
}

describe('PolicyConfirmPage', () => {
  it('shows the policy table of 38 numbered rows with one merged cell per category, loading nothing', async () => {
    const { el, gateway } = await setup({ returnCode: '0000' });
    const rows = Array.from(el.querySelectorAll('.policies tbody tr'));
    expect(rows.map((row) => row.querySelector('td')?.textContent)).toEqual(Array.from({ length: 38 }, (_, i) => String(i + 1)));
    const categories = Array.from(el.querySelectorAll<HTMLTableCellElement>('td.category'));
    expect(categories.map((cell) => cell.rowSpan)).toEqual([19, 1, 4, 3, 1, 4, 2, 1, 1, 1, 1]);
    // Every row holds its number and its policy; the first of a category also the category.
    expect(rows.map((row) => row.children.length)).toEqual(rows.map((row) => (row.querySelector('td.category') ? 3 : 2)));
    expect(gateway.calls).toEqual([]);
  });

  it.each<[string, ReplyEnvelope, boolean]>([
    ['a success hides the footer', { returnCode: '0000', returnData: { result: 'success' } }, false],
    ['a refused step keeps it', { returnCode: '0000', returnData: { result: '请先完成前序步骤' } }, true],
    ['a transport failure keeps it', { returnCode: '9997', returnDesc: '网络异常' }, true],
  ])('confirms at once with the transaction and step: %s', async (_case, reply, footerStays) => {
    const { gateway, footer, tapConfirm } = await setup(reply);
    await tapConfirm();
    expect(JSON.stringify(gateway.sent('CONFIRM'))).toBe('[{"transaction_nbr":"ONB1","zqm_step_id":"10006"}]');
    expect(!!footer()).toBe(footerStays);
  });

  it('"确认" tapped five times while the reply is slow sends once; after a refusal the next tap sends again', async () => {
    const { gateway, footer, tapConfirm } = await setup({ returnCode: '0000', returnData: { result: '请先完成前序步骤' } });
    const release = gateway.hold('CONFIRM');
    for (let tap = 0; tap < 5; tap++) footer()!.click();
    await flush(20);
    expect(gateway.sent('CONFIRM')).toHaveLength(1);
    release();
    await flush(20);
    await tapConfirm();
    expect(gateway.sent('CONFIRM')).toHaveLength(2);
  });

  it('opened by name without parameters still confirms, with an empty request', async () => {
    const { gateway, tapConfirm } = await setup({ returnCode: '0000', returnData: { result: 'success' } }, {});
    await tapConfirm();
    expect(gateway.sent('CONFIRM')).toEqual([{}]);
  });
});
