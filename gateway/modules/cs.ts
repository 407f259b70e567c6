import { defineModule, type SessionContext } from '../module';
import { fail, noData, ok, RETURN_CODES, type Reply } from '../protocol';
import { normalizeLogin } from '../state';
import { firmDttm } from '../firm-calendar';
import { ASSIGNED_DESK, avatarUrl, conversationKey, csData, DESK_STAFF, type CsData, type CsMessage } from './cs.data';

type Ctx = SessionContext<CsData>;

export const CS = 'CS';
export const MESSAGE_MAX = 254;
export const PAGE_SIZE_MAX = 100;
const INIT_PAGE = 10;
/** A screen between two CHECKs (fetching a message or its contacts) still counts as open. */
export const PRESENCE_MS = 5000;
/** How often a held CHECK looks whether a reset has replaced the data it waits on. */
const RESET_WATCH_MS = 200;

const refuse = (returnDesc: string): Reply => fail(RETURN_CODES.badRequest, returnDesc);

/**
 * CS: the service-desk chat. Every request speaks for the signed-in login
 * (`FROM` must be it), so a conversation is served only to its two parties;
 * one of them is always a desk contact. CHECK is held open while nothing waits.
 */
export const cs = defineModule({
  infmod: CS,
  data: csData,
  interfaces: {
    LOGIN: ({ session, state }) => ok({ IMAGEURL: avatarOf(state.accounts, session.oprid) }),
    DFTCONTACT: ({ session, state }) =>
      session.role === 'desk' ? noData('未分配客服') : ok({ CONTACTID: ASSIGNED_DESK, IMAGEURL: avatarOf(state.accounts, ASSIGNED_DESK) }),
    CONTACT: contacts,
    INIT: init,
    LIST: list,
    SEND: send,
    CHECK: check,
    RECEIVE: receive,
  },
});

type Accounts = Ctx['state']['accounts'];

function isDesk(id: string): boolean {
  return DESK_STAFF.some((desk) => desk.id === id);
}

function nameOf(accounts: Accounts, id: string): string {
  return DESK_STAFF.find((desk) => desk.id === id)?.name ?? accounts.find((account) => account.login === id)?.name ?? id;
}

function avatarOf(accounts: Accounts, id: string): string {
  const desk = DESK_STAFF.find((entry) => entry.id === id);
  if (desk) return avatarUrl(desk.name, 0, desk.colour);
  return avatarUrl(nameOf(accounts, id), Math.max(0, accounts.findIndex((account) => account.login === id)));
}

/** The known id that a text names, as the gateway keeps it. */
function knownId(accounts: Accounts, text: string): string | undefined {
  const wanted = normalizeLogin(text);
  return DESK_STAFF.find((desk) => desk.id === wanted)?.id ?? accounts.find((account) => normalizeLogin(account.login) === wanted)?.login;
}

interface Parties {
  me: string;
  partner: string;
}

/** `FROM` must be the session's own login; `TO` a partner it may write with ("" only where allowed). */
function partiesOf({ biz, session, state }: Ctx, allowNoPartner = false): Parties | Reply {
  if (typeof biz['FROM'] !== 'string' || normalizeLogin(biz['FROM']) !== normalizeLogin(session.oprid)) return refuse('发送方与登录用户不符');
  const me = session.oprid;
  if (allowNoPartner && biz['TO'] === '') return { me, partner: '' };
  const partner = typeof biz['TO'] === 'string' ? knownId(state.accounts, biz['TO']) : undefined;
  if (partner === undefined || partner === me || !(isDesk(me) || isDesk(partner))) return refuse('会话对象不存在');
  return { me, partner };
}

const refused = (value: Parties | Reply): value is Reply => 'returnCode' in value;

function conversation(data: CsData, { me, partner }: Parties): CsMessage[] {
  const key = conversationKey(me, partner);
  const found = data.conversations.get(key) ?? [];
  data.conversations.set(key, found);
  return found;
}

function newsOf(data: CsData, login: string): Set<string> {
  const found = data.news.get(login) ?? new Set<string>();
  data.news.set(login, found);
  return found;
}

function historyRecord(message: CsMessage, me: string) {
  const { ID, FROM, TO, MSG, DTTM_CREATED } = message;
  return { ID, FROM, TO, MSG, DTTM_CREATED, TYPE: FROM === me ? 'input' : 'receive' };
}

function waitingFor(data: CsData, { me, partner }: Parties): CsMessage[] {
  if (partner === '') return [];
  return conversation(data, { me, partner }).filter((message) => message.TO === me && !message.delivered);
}

function contacts(ctx: Ctx): Reply {
  const { biz, session, state, data } = ctx;
  const me = session.oprid;
  let ids: string[];
  if (biz['SOURCE'] === 'E') {
    ids = DESK_STAFF.map((desk) => desk.id).filter((id) => id !== me);
  } else if (biz['SOURCE'] === 'S') {
    if (session.role !== 'desk') return refuse('仅客服人员可使用客服后台');
    ids = state.accounts.filter((account) => !isDesk(account.login)).map((account) => account.login);
  } else {
    return refuse('SOURCE 必须为 E 或 S');
  }
  newsOf(data, me).clear();
  const rows = ids.map((id) => {
    const messages = conversation(data, { me, partner: id });
    const last = messages.at(-1);
    return {
      CONTACTID: id,
      CONTACTNAME: nameOf(state.accounts, id),
      IMAGEURL: avatarOf(state.accounts, id),
      IS_READ: messages.some((message) => message.TO === me && !message.delivered) ? 'N' : 'Y',
      ...(last ? { DTTM_CREATED: last.DTTM_CREATED } : {}),
    };
  });
  return ok({ CONTACT: rows });
}

/** Opening a conversation hands its user every message written to them so far. */
function init(ctx: Ctx): Reply {
  const parties = partiesOf(ctx);
  if (refused(parties)) return parties;
  const messages = conversation(ctx.data, parties);
  for (const message of messages) if (message.TO === parties.me) message.delivered = true;
  const latest = messages.slice(-INIT_PAGE).reverse();
  return ok({ TOTAL: messages.length, HISTORY: latest.map((message) => historyRecord(message, parties.me)) });
}

function list(ctx: Ctx): Reply {
  const parties = partiesOf(ctx);
  if (refused(parties)) return parties;
  const size = ctx.biz['PAGESIZE'];
  const last = ctx.biz['LAST_MESSAGE_ID'];
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > PAGE_SIZE_MAX) return refuse(`PAGESIZE 必须为 1 到 ${PAGE_SIZE_MAX} 的整数`);
  if (typeof last !== 'string') return refuse('LAST_MESSAGE_ID 必须为文本');
  const messages = conversation(ctx.data, parties);
  const end = last === '' ? messages.length : messages.findIndex((message) => message.ID === last);
  if (end < 0) return refuse('消息不存在');
  const page = messages.slice(Math.max(0, end - size), end).reverse();
  return ok({ HISTORY: page.map((message) => historyRecord(message, parties.me)) });
}

function isOnline(ctx: Ctx, login: string): boolean {
  const seen = ctx.data.presence.get(login);
  return seen !== undefined && (seen.holding > 0 || ctx.state.now() - seen.lastSeen <= PRESENCE_MS);
}

/** The message is kept either way; NOT_ONLINE only tells the sender that the partner has no chat open. */
function send(ctx: Ctx): Reply {
  const parties = partiesOf(ctx);
  if (refused(parties)) return parties;
  const { ID, MSG } = ctx.biz;
  if (typeof ID !== 'string' || ID === '' || ID.length > 40) return refuse('消息编号无效');
  if (typeof MSG !== 'string' || MSG === '') return refuse('消息内容不能为空');
  if (MSG.length > MESSAGE_MAX) return refuse(`消息内容不能超过 ${MESSAGE_MAX} 个字符`);
  const messages = conversation(ctx.data, parties);
  if (messages.some((message) => message.ID === ID)) return refuse('消息编号重复');
  messages.push({ ID, FROM: parties.me, TO: parties.partner, MSG, DTTM_CREATED: firmDttm(ctx.state.now()), delivered: false });
  newsOf(ctx.data, parties.partner).add(parties.me);
  for (const waiter of [...ctx.data.waiters]) if (waiter.login === parties.partner) waiter.wake();
  return ok({ RESULT: isOnline(ctx, parties.partner) ? 'SUCCESS' : 'NOT_ONLINE' });
}

function counts(data: CsData, parties: Parties): { COUNT: number; TOTAL: number } {
  const others = [...newsOf(data, parties.me)].filter((id) => id !== parties.partner);
  return { COUNT: waitingFor(data, parties).length, TOTAL: others.length };
}

/** Answers at once when something waits; otherwise holds until a message arrives, the hold ends, or a reset. */
async function check(ctx: Ctx): Promise<Reply> {
  const parties = partiesOf(ctx, true);
  if (refused(parties)) return parties;
  const { data } = ctx;
  const seen = data.presence.get(parties.me) ?? { holding: 0, lastSeen: 0 };
  data.presence.set(parties.me, seen);
  seen.holding += 1;
  seen.lastSeen = ctx.state.now();
  try {
    let found = counts(data, parties);
    if (found.COUNT === 0 && found.TOTAL === 0) {
      await hold(ctx, parties.me);
      found = counts(data, parties);
    }
    return ok({ TO: ctx.biz['TO'], T: ctx.biz['_t'], ...found });
  } finally {
    seen.holding -= 1;
    seen.lastSeen = ctx.state.now();
  }
}

function hold({ data, state }: Ctx, login: string): Promise<void> {
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      clearInterval(watch);
      data.waiters.delete(waiter);
      resolve();
    };
    const waiter = { login, wake: finish };
    const timer = setTimeout(finish, data.holdMs);
    // A reset builds fresh data; a CHECK waiting on the old must not wait on.
    const watch = setInterval(() => {
      if (state.moduleData.get(CS) !== data) finish();
    }, RESET_WATCH_MS);
    // Neither keeps a closing gateway's process alive.
    timer.unref();
    watch.unref();
    data.waiters.add(waiter);
  });
}

/** The oldest message of the partner not yet fetched. */
function receive(ctx: Ctx): Reply {
  const parties = partiesOf(ctx);
  if (refused(parties)) return parties;
  const next = waitingFor(ctx.data, parties)[0];
  if (!next) return noData('暂无新消息');
  next.delivered = true;
  return ok({ DC_MESSAGE_ID: next.ID, MESSAGE_TEXT_254: next.MSG, DTTM_CREATED: next.DTTM_CREATED });
}
