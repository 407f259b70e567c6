/*
 * Runs the questionnaire list against canned replies and checks the request, the rows kept and the
 * text flashed. A second test follows a tap on a row to the browser view, which is replaced by a
 * spy.
 */
import { TestBed } from '@angular/core/testing';
import { CommonFunc } from '../../core/common-func';
import { ReplyEnvelope } from '../../core/envelope';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { QuestionnairePage } from './questionnaire.page';

const ROWS = [{ questionnaire_id: 'Q1', ep_title: '满意度调查', createdttm: '2025-04-01', url: 'http://h/pages/questionnaire?qid=Q1' }];

/**
 * The employee id is stored before the page exists, because the page reads it as soon as it
 * initialises. Here detectChanges triggers ngOnInit, so it is not called by hand.
 */
async function setup(reply: ReplyEnvelope) {
  const fakes = pageFakes(reply);
  fakes.store.set('emplid', 'E10001');
  TestBed.configureTestingModule({ providers: fakes.providers });
  TestBed.overrideComponent(QuestionnairePage, { set: { template: '', imports: [] } });
  const openUrl = vi.spyOn(TestBed.inject(CommonFunc), 'openUrl').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(QuestionnairePage);
  fixture.detectChanges();
  await flush(20);
  // Loading overlays without a message are the plain spinner shown during the request; leaving
  // them out keeps just the flashed texts.
  const flashed = () => fakes.overlays.overlays.filter((o) => o.kind === 'loading' && o.options['message'] !== undefined).map((o) => o.options['message']);
  return { page: fixture.componentInstance, openUrl, flashed, ...fakes };
}

describe('QuestionnairePage', () => {
  // The columns after the reply are the rows expected and the texts flashed. A success without
  // rows is an empty list, not an error.
  it.each([
    ['the rows of a success', { returnCode: '0000', returnData: { zqm_question_42: ROWS } }, ROWS, []],
    ['none for a success without them', { returnCode: '0000' }, [], []],
    ['none, with the text flashed, for a refusal', { returnCode: '0011', returnDesc: '登录已失效，请重新登录' }, [], ['登录已失效，请重新登录']],
  ])('shows %s', async (_case, reply, rows, flashed) => {
    const { page, getData, ...rest } = await setup(reply);
    expect(getData).toHaveBeenCalledWith({ infmod: 'QUESTION', infid: 'QUESTIONLIST', biz: { emplid: 'E10001' } });
    expect(page.questionData()).toEqual(rows);
    expect(rest.flashed()).toEqual(flashed);
  });

  it('opens a questionnaire in the browser view in its default, keyed form', async () => {
    const { page, openUrl } = await setup({ returnCode: '0000', returnData: { zqm_question_42: ROWS } });
    page.goToQuestionPage(ROWS[0].url);
    // Comparing the whole call list proves one call with one argument, so passing an extra option
    // would fail here.
    expect(openUrl.mock.calls).toEqual([[ROWS[0].url]]);
  });
});
