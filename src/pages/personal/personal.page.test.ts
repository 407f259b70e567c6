/*
 * Checks the personal record screen at two levels: sectionRows as a plain function on a fixed
 * record, and PersonalPage rendered with a fake backend. setup holds the server's answer back
 * until arrive is called, so a test can look at the screen before and after the reply. The flag
 * tests do not let the reply arrive, since opening and closing sections does not depend on the
 * data.
 */
import { TestBed } from '@angular/core/testing';
import { ReplyEnvelope } from '../../core/envelope';
import { NAV_STATE_KEY } from '../../core/navigator';
import { flush } from '../../testing/fakes';
import { pageFakes } from '../../testing/page-fakes';
import { RECORD_SECTIONS, RecordRow, sectionRows } from './personal-sections';
import { PersonalPage } from './personal.page';

/**
 * Several entries probe an edge: address100 contains a line break, email_addr and address1 are
 * null, the phone is a number, the first job has no end_dt, and zqm_ctc_inf_tbl is absent while
 * zqm_lang_lev_vw is empty.
 */
const RECORD = {
  emplid: 'E10001',
  name: '张伟',
  age: 36,
  address100: '上海市黄浦区\n南京东路 100 号',
  email_addr: null,
  zqm_edu_his_vw: [{ effdt: '2010-07-01', descr1: '复旦大学', jpm_descr90: '本科', major_descr: '人力资源管理' }],
  wjn_ess_job_vw: [
    { effdt: '2020-03-01', company_descr: '澄岚科技', descr: '人力资源专员' },
    { effdt: '2016-05-01', end_dt: '2020-02-29', company_descr: '澄岚科技', descr: '招聘助理' },
  ],
  zqm_award_vw: [{ effdt: '2023-01-15', jpm_adhoc_descr: '年度优秀员工', descr: '公司级', jpm_text254_1: '表彰', jpm_text254_2: '奖金 2000 元' }],
  zqm_punish_vw: [{ effdt: '2021-06-01', jpm_adhoc_descr: '通报批评', jpm_descr90: '部门级', jpm_text254_1: '不显示', jpm_text254_2: '迟到三次', descr: '已撤销' }],
  zqm_fmily_tbl: [{ zqm_familymbr_name: '张建国', relationship: '父亲', phone: 13800000000, address1: null }],
  zqm_lang_lev_vw: [],
};

/**
 * The non-null assertion relies on the title being in RECORD_SECTIONS; a misspelt one would give
 * undefined and make sectionRows throw.
 */
const byTitle = (title: string) => RECORD_SECTIONS.find((section) => section.title === title)!;

describe('personal record sections', () => {
  it.each<[string, RecordRow[]]>([
    ['教育信息', [{ heading: '2010-07-01', bar: ['复旦大学', '本科', '人力资源管理'], lines: [] }]],
    [
      '澄岚工作经历',
      [
        { heading: '2020-03-01 - ', bar: undefined, lines: ['澄岚科技', '人力资源专员'] },
        { heading: '2016-05-01 - 2020-02-29', bar: undefined, lines: ['澄岚科技', '招聘助理'] },
      ],
    ],
    ['奖励信息', [{ heading: '2023-01-15', bar: ['年度优秀员工', '公司级'], lines: ['表彰', '奖金 2000 元'] }]],
    ['惩罚信息', [{ heading: '2021-06-01', bar: ['通报批评', '部门级'], lines: ['迟到三次', '已撤销'] }]],
    ['家庭成员', [{ heading: '张建国', bar: ['父亲', '13800000000'], lines: [''] }]],
    ['语言水平', []],
    ['紧急联系人', []],
  ])('%s', (title, rows) => {
    // A missing end_dt still takes part in the join, giving '2020-03-01 - ', and the numeric phone
    // comes out ungrouped as '13800000000'. In the penalty row jpm_text254_1 must not appear,
    // because that section names jpm_text254_2 and descr as its lines.
    expect(sectionRows(RECORD, byTitle(title))).toEqual(rows);
  });

  it('lists the twelve sections, basic information first, each flag once', () => {
    // Order counts as well as content: screen position 0 holds flag 11, and from there on position
    // n holds flag n - 1.
    expect(RECORD_SECTIONS.map((section) => section.index)).toEqual([11, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

async function setup(reply: ReplyEnvelope, params: Record<string, unknown> = {}) {
  const fakes = pageFakes(reply);
  fakes.store.set('emplid', 'E10001');
  // A promise executor runs synchronously, so answer is assigned before arrive can call it; the
  // mock below waits on held until then.
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  fakes.getData.mockImplementation(async () => {
    await held;
    return reply;
  });
  // Outside a navigation the screen reads its parameter record from the history entry, as after a reload.
  history.replaceState({ [NAV_STATE_KEY]: params }, '');
  TestBed.configureTestingModule({ providers: fakes.providers });
  const fixture = TestBed.createComponent(PersonalPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const arrive = async () => {
    answer();
    await flush(10);
    await fixture.whenStable();
  };
  const notices = () => fakes.overlays.overlays.filter((o) => o.kind === 'loading').map((o) => o.options['message']);
  // Listed in screen order, not flag order: entry 0 is basic information and entry 1 is flag 0.
  const open = () => Array.from(el.querySelectorAll('.record-section')).map((s) => s.classList.contains('open'));
  return { fixture, page: fixture.componentInstance, el, getData: fakes.getData, arrive, notices, open };
}

/**
 * The second record is a decoy: the page must take the first one of the list.
 */
const success: ReplyEnvelope = { returnCode: '0000', returnData: { wjn_ess_pers_vw: [RECORD, { emplid: 'X' }] } };

describe('PersonalPage loading', () => {
  it.each([
    ['without parameters: the signed-in employee', {}, 'E10001'],
    ['with a direct report', { paramsInfo: { emplid: 'E10004' } }, 'E10004'],
  ])('%s', async (_case, params, emplid) => {
    const { getData } = await setup(success, params);
    // Comparing the whole call list also proves that a single request was made, and that the
    // employee in the parameters wins over the stored E10001.
    expect(getData.mock.calls).toEqual([[{ infmod: 'PERSON', infid: 'PERSONDTL', biz: { emplid } }]]);
  });

  it('shows the empty record at once, then the first record of the reply as sent', async () => {
    const { el, arrive, notices } = await setup(success, { paramsInfo: { emplid: 'E10004' } });
    const values = () => Array.from(el.querySelectorAll('.basic-value')).map((v) => v.textContent);
    expect(el.querySelectorAll('.basic-label')).toHaveLength(13);
    // every is true for an empty list too, so the label count above is what shows that the basic
    // rows were rendered.
    expect(values().every((v) => v === '')).toBe(true);
    await arrive();
    expect(values().slice(0, 6)).toEqual(['E10001', '张伟', '', '', '', '36']);
    expect(values()[7]).toBe('上海市黄浦区\n南京东路 100 号');
    expect(values()[8]).toBe('');
    const family = el.querySelector('[data-section="10"] .record-row')!;
    expect(family.querySelector('.row-bar')?.textContent).toBe('父亲\u00a0|\u00a013800000000');
    expect(el.querySelectorAll('[data-section="3"] .record-row')).toHaveLength(2);
    expect(notices()).toEqual([]);
  });

  it.each<[string, ReplyEnvelope, unknown[]]>([
    ['a refusal flashes its text', { returnCode: '0002', returnDesc: '无权查看该员工信息' }, ['无权查看该员工信息']],
    ['a lost connection flashes its text', { returnCode: '9997', returnDesc: '网络异常' }, ['网络异常']],
    ['a success without the record shows nothing', { returnCode: '0000', returnData: { wjn_ess_pers_vw: [] } }, []],
  ])('%s, leaves the record empty and the sections as the user set them', async (_case, reply, flashed) => {
    const { page, el, arrive, notices, open, fixture } = await setup(reply);
    page.toggleItem(0);
    fixture.detectChanges();
    await arrive();
    expect(page.personalData()).toEqual({});
    expect(notices()).toEqual(flashed);
    // toggleItem(0) opens the section at screen position 1, and the reply that arrives afterwards
    // must not reset it.
    expect(open()).toEqual([false, true, ...Array(10).fill(false)]);
    expect(el.querySelectorAll('.record-row')).toHaveLength(0);
  });
});

describe('PersonalPage sections', () => {
  // Applies the steps in order and returns the number of open flags together with isExpanded.
  const flagsAfter = async (steps: (number | 'all')[]) => {
    const { page } = await setup(success);
    for (const step of steps) {
      if (step === 'all') page.expandAll();
      else page.toggleItem(step);
    }
    return [page.itemShow().filter(Boolean).length, page.isExpanded()];
  };
  // Flags 0 to 11; slice(1) leaves flag 0 closed, so eleven are open and the header still has one
  // to open.
  const each = Array.from({ length: 12 }, (_, i) => i);

  it.each<[string, (number | 'all')[], [number, boolean]]>([
    ['all closed at first', [], [0, false]],
    ['the header opens all twelve', ['all'], [12, true]],
    ['the next header tap closes all', ['all', 'all'], [0, false]],
    ['one open: the header opens the rest', [3, 'all'], [12, true]],
    ['eleven open: the header opens the twelfth', [...each.slice(1), 'all'], [12, true]],
    ['all opened one by one: the header closes all', [...each, 'all'], [0, false]],
    ['all opened one by one, one closed again: the header opens all', [...each, 5, 'all'], [12, true]],
    ['a section tapped twice is closed again', [11, 11], [0, false]],
  ])('%s', async (_case, steps, expected) => {
    expect(await flagsAfter(steps)).toEqual(expected);
  });

  it('the basic information bar, shown first, toggles flag 11', async () => {
    const { el, page, fixture } = await setup(success);
    // querySelector returns the first match, which is the bar of flag 11 because that section
    // leads RECORD_SECTIONS.
    (el.querySelector('.section-bar') as HTMLElement).click();
    await fixture.whenStable();
    expect(page.itemShow()[11]).toBe(true);
    expect(el.querySelector('.record-section')?.classList.contains('open')).toBe(true);
  });
});
