/** Sample conversations of the service-desk chat (CS). Everything here is invented. */

import { firmDay, firmDttm } from '../firm-calendar';

/** One stored chat message; `delivered` says whether its receiver has fetched it. */
export interface CsMessage {
  ID: string;
  FROM: string;
  TO: string;
  MSG: string;
  DTTM_CREATED: string;
  delivered: boolean;
}

export interface CsWaiter {
  login: string;
  wake(): void;
}

export interface CsData {
  /** By conversation (`conversationKey`), oldest first. */
  conversations: Map<string, CsMessage[]>;
  /** Per login: the partners that wrote since that login last fetched its contact list. */
  news: Map<string, Set<string>>;
  /** Per login: CHECKs held open now, and when the last one came or went. */
  presence: Map<string, { holding: number; lastSeen: number }>;
  /** The CHECKs held open, woken by a message to their login. */
  waiters: Set<CsWaiter>;
  /** How long a CHECK with nothing waiting is held before it answers empty; well inside the app's 25 s time-out. */
  holdMs: number;
}

export const CHECK_HOLD_MS = 10000;

/** The desk staff employees can write to; only `chenjing` is also a demo login. */
export const DESK_STAFF: readonly { id: string; name: string; colour: string }[] = [
  { id: 'chenjing', name: 'HR 服务台 陈静', colour: '#e0803a' },
  { id: 'zhaomin', name: '社保公积金专员 赵敏', colour: '#3a8ee0' },
];

/** Every employee's assigned desk contact. */
export const ASSIGNED_DESK = 'chenjing';

const COLOURS = ['#5b8def', '#19b36b', '#b35fd1', '#d15f5f', '#c9a227'];

/** An avatar picture: the first character of the name's last word on a coloured square. */
export function avatarUrl(name: string, colourIndex: number, colour = COLOURS[colourIndex % COLOURS.length]): string {
  const initial = [...(name.trim().split(/\s+/).at(-1) ?? '')][0] ?? '?';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" fill="${colour}"/>` +
    `<text x="40" y="53" font-family="'Noto Sans CJK SC',sans-serif" font-size="36" fill="#fff" text-anchor="middle">${initial}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

export function conversationKey(a: string, b: string): string {
  return [a, b].sort().join('|');
}

type Line = [from: string, to: string, when: string, text: string, delivered?: boolean];

function seededLines(now: number): Line[] {
  const day = (offset: number, time: string) => `${firmDay(now, offset)} ${time}`;
  const ago = (minutes: number) => firmDttm(now - minutes * 60000);
  const z = 'zhangwei';
  const c = 'chenjing';
  return [
    [z, c, day(-8, '10:02:13'), '您好，我想咨询一下年假天数是怎么计算的？'],
    [c, z, day(-8, '10:05:40'), '您好！年假按累计工作年限计算：满 1 年不满 10 年 5 天，满 10 年不满 20 年 10 天，满 20 年 15 天。'],
    [z, c, day(-5, '14:30:02'), '我下个月要休婚假，需要提前多久申请？'],
    [c, z, day(-5, '14:33:27'), '婚假请至少提前一周在“请假申请”里提交，并上传结婚证照片。'],
    ['lina', c, day(-3, '16:00:05'), '部门新员工的入职培训安排在哪里可以看到？'],
    [c, 'lina', day(-3, '16:04:31'), '在知识中心的“入职培训”分类下，每月更新。'],
    [z, c, day(-1, '09:15:00'), '社保缴费基数什么时候调整？'],
    [c, z, day(-1, '09:20:45'), '每年 7 月调整，届时会有通知，请留意首页的“基数确认”。'],
    [z, c, day(-1, '09:21:10'), '好的，谢谢！'],
    [z, c, ago(180), '请问工资条在哪里查看？'],
    [c, z, ago(178), '在首页“我的工资”里，输入工资密码即可查看。'],
    [z, c, ago(120), '工资密码忘了怎么办？'],
    [c, z, ago(119), '在工资密码页点“忘记密码”，按身份证后四位重置即可。'],
    [z, c, ago(117), '明白了，谢谢！'],
    ['zhaomin', z, ago(90), '张伟您好，您的公积金提取材料已收到，预计 3 个工作日内办结。', false],
    ['liuyang', c, ago(30), '您好，我上个月的加班调休怎么还没有到账？', false],
  ];
}

/** Fresh conversations for every reset; ids are the server's own. */
export function csData(now: number): CsData {
  const conversations = new Map<string, CsMessage[]>();
  seededLines(now).forEach(([FROM, TO, DTTM_CREATED, MSG, delivered = true], index) => {
    const key = conversationKey(FROM, TO);
    const list = conversations.get(key) ?? [];
    list.push({ ID: `CS${String(index + 1).padStart(6, '0')}`, FROM, TO, MSG, DTTM_CREATED, delivered });
    conversations.set(key, list);
  });
  const news = new Map<string, Set<string>>();
  return { conversations, news, presence: new Map(), waiters: new Set(), holdMs: CHECK_HOLD_MS };
}
