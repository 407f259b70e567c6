import { TestBed } from '@angular/core/testing';
import { FakeNavigator } from '../testing/fakes';
import { AppNavigator } from './navigator';
import { ServerPageLink } from './server-page-link';

describe('ServerPageLink', () => {
  function setup(padResult?: unknown) {
    const navigator = new FakeNavigator();
    navigator.present = async <T,>(name: string) => {
      navigator.calls.push({ op: 'present', arg: name });
      return padResult as T;
    };
    TestBed.configureTestingModule({ providers: [{ provide: AppNavigator, useValue: navigator }] });
    return { link: TestBed.inject(ServerPageLink), navigator };
  }

  it.each([
    ['a plain screen opens at once', 'NoticeDetailPage', undefined, ['push']],
    ['a gated screen after the pad succeeded', 'PayrollCenterPage', { success: true }, ['present', 'pushGated']],
    ['a gated screen not when the pad is cancelled', 'DirectReportPage', { success: false }, ['present']],
    ['a gated screen not when the pad closes without a record', 'DirectReportCHKPage', undefined, ['present']],
    ['a payslip only after the pad', 'PayrollPage', { success: false }, ['present']],
    ['a pay brief after the pad succeeded', 'PayrollBriefPage', { success: true }, ['present', 'pushGated']],
  ])('opens %s', async (_case, name, padResult, ops) => {
    const { link, navigator } = setup(padResult);
    await link.open(name, { paramsInfo: { id: 'N1' } });
    expect(navigator.ops()).toEqual(ops);
    if (ops.at(-1)?.startsWith('push')) expect(navigator.calls.at(-1)).toMatchObject({ arg: name });
  });
});
