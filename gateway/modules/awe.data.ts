/**
 * Approval workflow sample data: one list of requests, each with its process,
 * owner, approver, state and the record it was filed with. The list interfaces
 * derive every filter from this list, so a request filed later shows up in them
 * as soon as it is added with `addRequest`.
 */

import { firmDay } from '../firm-calendar';

export type AweState = 'pending' | 'approved' | 'rejected' | 'withdrawn';

export interface AweRequest {
  transaction_nbr: string;
  /** Approval process id, `ZQM_...`. */
  processId: string;
  threadId: string;
  title: string;
  owner: string;
  ownerName: string;
  /** emplid of whoever decides the request. */
  approver: string;
  state: AweState;
  /** emplid of whoever approved or rejected it. */
  decidedBy?: string;
  /** YYYY-MM-DD */
  submitted: string;
  /** The request record as filed (`eoawdata` without `emplid` and `transaction_nbr`). */
  fields: Record<string, unknown>;
  /** JPEG data URLs in the order attached. */
  attachments: string[];
}

export interface AweData {
  requests: AweRequest[];
  nextNumber: number;
}

export const AWE_PAGE_SIZE = 10;

/** Where the rows' approval pages are served (see gateway/awe-pages.ts). */
export const AWE_PAGE_URL = 'http://127.0.0.1:8209/awe/approval';

export const WF_STATUS_TEXT: Readonly<Record<AweState, string>> = {
  pending: '审批中',
  approved: '已批准',
  rejected: '已拒绝',
  withdrawn: '已取消',
};

export type AweRequestDraft = Omit<AweRequest, 'transaction_nbr' | 'threadId' | 'attachments'> & { attachments?: string[] };

/** Files a request under the next transaction number; the thread id of a first filing is "1". */
export function addRequest(data: AweData, draft: AweRequestDraft): AweRequest {
  const request: AweRequest = {
    ...draft,
    transaction_nbr: String(data.nextNumber),
    threadId: '1',
    attachments: draft.attachments ?? [],
  };
  data.nextNumber += 1;
  data.requests.push(request);
  return request;
}

/** The row of `zqm_awe_13` that the approval centre shows for a request. */
export function listRow(request: AweRequest) {
  return {
    transaction_nbr: request.transaction_nbr,
    title: request.title,
    wf_status: WF_STATUS_TEXT[request.state],
    name: request.ownerName,
    submit_dt: request.submitted,
    url: `${AWE_PAGE_URL}?transaction_nbr=${encodeURIComponent(request.transaction_nbr)}`,
    eoawthread_id: request.threadId,
    eoawprcs_id: request.processId,
  };
}

interface Sample {
  processId: string;
  title: (i: number) => string;
  fields: (i: number, day: string) => Record<string, unknown>;
}

const CITIES = ['上海', '深圳', '成都', '武汉', '西安', '杭州', '南京'];
const LEAVE_TYPES = [
  ['L001', '年假'],
  ['L002', '事假'],
  ['L005', '病假'],
  ['L006', '调休'],
] as const;

const SAMPLES: Readonly<Record<string, Sample>> = {
  ZQM_ABSENCE: {
    processId: 'ZQM_ABSENCE',
    title: (i) => `请假申请 - ${LEAVE_TYPES[i % LEAVE_TYPES.length][1]} ${1 + (i % 3)}天`,
    fields: (i, day) => ({
      abstype: LEAVE_TYPES[i % LEAVE_TYPES.length][0],
      startdttm: `${day} 09:00`,
      enddttm: `${day} 18:00`,
      busndt: '',
      comments: '家中有事需要处理',
    }),
  },
  ZQM_ABSDED: {
    processId: 'ZQM_ABSDED',
    title: () => '销假申请 - 提前返岗',
    fields: (i, day) => ({ origtxn: String(10000 + i), abstype: 'L001', startdttm: `${day} 09:00`, enddttm: `${day} 12:00`, comments: '事情提前办完' }),
  },
  ZQM_OVERTIME: {
    processId: 'ZQM_OVERTIME',
    title: (i) => `加班申请 - ${['月末结账', '系统上线', '招聘会筹备', '年度盘点'][i % 4]}`,
    fields: (_i, day) => ({
      ottype: 'OT1',
      reward: 'C',
      detail: [{ bgndttm: `${day} 18:30`, enddttm: `${day} 21:00`, nocard: 'N' }],
      comments: '项目进度需要',
    }),
  },
  ZQM_TRAVEL: {
    processId: 'ZQM_TRAVEL',
    title: (i) => `出差申请 - ${CITIES[i % CITIES.length]}客户走访`,
    fields: (i, day) => ({
      bgndt: day,
      enddt: day,
      from: '北京',
      to: CITIES[i % CITIES.length],
      comments: '拜访重点客户',
    }),
  },
  ZQM_PUBLIC: {
    processId: 'ZQM_PUBLIC',
    title: (i) => `市内公出申请 - ${['社保中心办事', '银行对公业务', '人才市场招聘'][i % 3]}`,
    fields: (_i, day) => ({ abstype: 'L017', startdttm: `${day} 13:30`, enddttm: `${day} 17:00`, comments: '外出办理业务' }),
  },
  ZQM_TIME: {
    processId: 'ZQM_TIME',
    title: (i) => `补签卡申请 - ${['上班', '下班'][i % 2]}漏打卡`,
    fields: (i, day) => ({ detail: [{ punchdttm: `${day} ${i % 2 ? '18:05' : '08:55'}`, reason: '01' }], comments: '忘记打卡' }),
  },
  ZQM_TER: {
    processId: 'ZQM_TER',
    title: () => '离职申请',
    fields: (_i, day) => ({ terminationdt: day, email: 'staff@example.com', reason: 'RES01', comments: '个人职业发展' }),
  },
  ZQM_PROOF: {
    processId: 'ZQM_PROOF',
    title: (i) => `证明打印申请 - ${['在职证明', '收入证明'][i % 2]}`,
    fields: (i) => ({ prooftype: String(1 + (i % 2)), individual: false, comments: '办理签证使用' }),
  },
  // A process the app does not know: its withdrawn rows open the server page.
  ZQM_TRAINING: {
    processId: 'ZQM_TRAINING',
    title: () => '培训报名 - 新任经理领导力课程',
    fields: () => ({ course: 'LDR-101', comments: '部门推荐' }),
  },
};

const OWN_CYCLE = ['ZQM_ABSENCE', 'ZQM_OVERTIME', 'ZQM_TRAVEL', 'ZQM_PUBLIC', 'ZQM_TIME', 'ZQM_ABSDED', 'ZQM_PROOF'];
/** What the HR specialist decides for colleagues outside his own team. */
const HR_CYCLE = ['ZQM_PROOF', 'ZQM_TIME'];

interface Batch {
  owner: [emplid: string, name: string];
  approver: string;
  state: AweState;
  count: number;
  processes: readonly string[];
}

const ZHANG = ['E10001', '张伟'] as [string, string];
const LI = ['E10002', '李娜'] as [string, string];
const WANG = ['E10003', '王芳'] as [string, string];
const LIU = ['E10004', '刘洋'] as [string, string];
const ZHAO = ['E10005', '赵敏'] as [string, string];
const SUN = ['E10006', '孙磊'] as [string, string];
const CHEN_JING = 'E10009';

// Enough under each filter of zhangwei and lina for three pages of ten.
const BATCHES: readonly Batch[] = [
  { owner: ZHANG, approver: LI[0], state: 'pending', count: 11, processes: OWN_CYCLE },
  { owner: ZHANG, approver: LI[0], state: 'approved', count: 12, processes: OWN_CYCLE },
  { owner: ZHANG, approver: LI[0], state: 'rejected', count: 10, processes: OWN_CYCLE },
  { owner: ZHANG, approver: LI[0], state: 'withdrawn', count: 4, processes: ['ZQM_OVERTIME', 'ZQM_ABSENCE', 'ZQM_PROOF', 'ZQM_TRAINING'] },
  { owner: LIU, approver: LI[0], state: 'pending', count: 12, processes: OWN_CYCLE },
  { owner: LIU, approver: LI[0], state: 'approved', count: 10, processes: OWN_CYCLE },
  { owner: LIU, approver: LI[0], state: 'rejected', count: 9, processes: OWN_CYCLE },
  { owner: LI, approver: CHEN_JING, state: 'pending', count: 3, processes: ['ZQM_TRAVEL', 'ZQM_ABSENCE', 'ZQM_OVERTIME'] },
  { owner: LI, approver: CHEN_JING, state: 'approved', count: 3, processes: ['ZQM_ABSENCE', 'ZQM_TRAVEL'] },
  { owner: LI, approver: CHEN_JING, state: 'rejected', count: 2, processes: ['ZQM_PUBLIC'] },
  { owner: LI, approver: CHEN_JING, state: 'withdrawn', count: 1, processes: ['ZQM_TRAVEL'] },
  { owner: WANG, approver: ZHANG[0], state: 'pending', count: 8, processes: HR_CYCLE },
  { owner: ZHAO, approver: ZHANG[0], state: 'pending', count: 8, processes: HR_CYCLE },
  { owner: SUN, approver: ZHANG[0], state: 'pending', count: 7, processes: HR_CYCLE },
  { owner: WANG, approver: ZHANG[0], state: 'approved', count: 6, processes: HR_CYCLE },
  { owner: ZHAO, approver: ZHANG[0], state: 'approved', count: 5, processes: HR_CYCLE },
  { owner: SUN, approver: ZHANG[0], state: 'rejected', count: 6, processes: HR_CYCLE },
  { owner: WANG, approver: ZHANG[0], state: 'rejected', count: 6, processes: HR_CYCLE },
];

/** How many days before today the samples were filed in each state, from and to: open ones are the recent ones. */
const FILING_WINDOWS: Readonly<Record<AweState, [from: number, to: number]>> = {
  pending: [25, 1],
  withdrawn: [50, 1],
  approved: [120, 26],
  rejected: [120, 26],
};

function sampleDay(n: number, state: AweState, now: number): string {
  // A few items a day, always the same day for the same n.
  const [from, to] = FILING_WINDOWS[state];
  return firmDay(now, -from + ((n * 7) % (from - to + 1)));
}

/** The sample requests, filed in the weeks up to the firm's today of `now`. */
export function initialAweData(now: number): AweData {
  const data: AweData = { requests: [], nextNumber: 10001 };
  let n = 0;
  for (const batch of BATCHES) {
    for (let i = 0; i < batch.count; i++, n++) {
      const sample = SAMPLES[batch.processes[i % batch.processes.length]];
      const day = sampleDay(n, batch.state, now);
      addRequest(data, {
        processId: sample.processId,
        title: sample.title(n),
        owner: batch.owner[0],
        ownerName: batch.owner[1],
        approver: batch.approver,
        state: batch.state,
        decidedBy: batch.state === 'approved' || batch.state === 'rejected' ? batch.approver : undefined,
        submitted: day,
        fields: sample.fields(n, day),
      });
    }
  }
  return data;
}
