/*
 * Runs the knowledge page against scripted server replies and checks which requests it sends and
 * which titles it shows. The setup function picks each reply by the request's infid, records the
 * calls, replaces the download with a spy and lets the page finish its opening requests before a
 * test continues. The template is empty, so the tests read the page's signals and call its methods
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { KnowledgePage } from './knowledge.page';

type Call = { infid: string; biz: Record<string, unknown> };

const TYPES = { returnCode: '0000', returnData: { zqm_knwldg_17: [{ zqm_knowledge_type: 'POLICY', descr: '规章制度' }, { zqm_knowledge_type: 'FORM', descr: '常用表格' }] } };
/**
 * Numbers the documents from K0 in the order of their titles.
 */
const docs = (...titles: string[]) => ({ returnCode: '0000', returnData: { zqm_knwldg_16: titles.map((title, at) => ({ zqm_knowledge_id: `K${at}`, zqm_full_descr: title })) } });

async function setup(answers: Record<string, ReplyEnvelope | ReplyEnvelope[]>) {
  const fakes = pageFakes();
  const calls: Call[] = [];
  fakes.getData.mockImplementation((async (call: Call) => {
    calls.push(call);
    const answer = answers[call.infid];
    // An array gives one reply per call and is used up from the front, so a second list request
    // gets the second entry. A request without a reply counts as a success without data.
    return (Array.isArray(answer) ? answer.shift() : answer) ?? { returnCode: '0000' };
  }) as never);
  TestBed.configureTestingModule({ providers: fakes.providers });
  TestBed.overrideComponent(KnowledgePage, { set: { template: '', imports: [] } });
  const download = vi.spyOn(TestBed.inject(CommonFunc), 'download').mockResolvedValue();
  const fixture = TestBed.createComponent(KnowledgePage);
  // The first change detection runs ngOnInit, which asks for the types and then for the first
  // type's list; the flush waits for both.
  fixture.detectChanges();
  await flush(20);
  const titles = () => fixture.componentInstance.list.items().map((row) => row.zqm_full_descr);
  return { page: fixture.componentInstance, calls, download, titles, ...fakes };
}

describe('KnowledgePage', () => {
  it('shows the first type at once, and a type chosen while text stands in the search bar in full', async () => {
    const { page, calls, titles } = await setup({ KNWLDGTYPE: TYPES, KNWLDGLIST: [docs('请假制度', 'Employee Handbook'), docs('加班申请表', '离职清单')] });
    expect(calls.map((c) => [c.infid, c.biz])).toEqual([
      ['KNWLDGTYPE', {}],
      ['KNWLDGLIST', { type: 'POLICY' }],
    ]);
    // The capitals find 'Employee Handbook' whatever the case. Neither title of the next type
    // contains that word, so seeing both afterwards proves that the search no longer filters the
    // list.
    page.list.search('HANDBOOK');
    expect(titles()).toEqual(['Employee Handbook']);
    await page.switchAction('FORM');
    expect(calls.at(-1)?.biz).toEqual({ type: 'FORM' });
    expect(titles()).toEqual(['加班申请表', '离职清单']);
  });

  // With no type to ask for, KNWLDGTYPE must stay the one request sent, and the refusal's text
  // must not appear in an overlay.
  it.each([
    ['a success without types', { returnCode: '0000', returnData: { zqm_knwldg_17: [] } }],
    ['a refusal', { returnCode: '9997', returnDesc: '网络异常' }],
  ])('after %s shows an empty menu and list, asks nothing more, says nothing', async (_case, reply) => {
    const { page, calls, overlays } = await setup({ KNWLDGTYPE: reply });
    expect(calls.map((c) => c.infid)).toEqual(['KNWLDGTYPE']);
    expect(page.typeData()).toEqual([]);
    expect(overlays.overlays).toEqual([]);
  });

  // The refusal is the second list reply, so it arrives while the first type's document is on
  // show. Keeping that document would place it under the wrong type.
  it('a refused list empties the documents of the type shown before', async () => {
    const { page, titles } = await setup({ KNWLDGTYPE: TYPES, KNWLDGLIST: [docs('请假制度'), { returnCode: '2001', returnDesc: '知识类型不存在' }] });
    await page.switchAction('FORM');
    expect(titles()).toEqual([]);
  });

  it.each([
    ['hands the address and the name to the download', { returnCode: '0000', returnData: { fileurl: 'http://h/f/K1', filename: 'policies/考勤.pdf' } }, [['http://h/f/K1', 'policies/考勤.pdf']]],
    ['ends a refusal with nothing shown', { returnCode: '2001', returnDesc: '文档不存在' }, []],
    ['ends a success without an address with nothing shown', { returnCode: '0000', returnData: { filename: 'a.pdf' } }, []],
  ])('opening a document %s', async (_case, reply, downloads) => {
    // A type reply without data stops the page before any list request, so the last recorded call
    // is the one for the attachment.
    const { page, calls, download, overlays } = await setup({ KNWLDGTYPE: { returnCode: '0000' }, KNWLDGATT: reply });
    await page.downloadAttach('K1');
    expect(calls.at(-1)).toEqual({ infmod: 'KNOWLEDGE', infid: 'KNWLDGATT', biz: { id: 'K1' } });
    // The name keeps its 'policies/' part here, because the page passes it on unchanged.
    expect(download.mock.calls).toEqual(downloads);
    expect(overlays.overlays).toEqual([]);
  });
});
