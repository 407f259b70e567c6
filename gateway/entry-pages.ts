/*
 * Answers browser requests for onboarding: two HTML step pages and the handed-in documents.
 * serveEntryPages claims a request by its path, checks the method and passes it to one handler,
 * which writes the entire response; when it returns false the response is untouched. The
 * onboarding records sit in the gateway state's module data, so a step submitted on a page also
 * shows in the step list that the ENTRY interface returns.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FILE_REQUEST, SAMPLE_FILES } from './files';
import { sendText } from './http';
import { completeWebStep, onboardingOf } from './modules/entry';
import { HEALTH_PAGE_PATH, ONBOARDING_FILES_PREFIX, PROFILE_PAGE_PATH, STEP_IDS, type EntryData } from './modules/entry.data';
import { escapeHtml, loginFromKey, webPage } from './pages';
import { findAccount, type GatewayState } from './state';

const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  // Nothing on the pages runs; the form posts back to the page itself.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
};

/**
 * HEAD gets the same status and headers as GET, with the body left out.
 */
function send(req: IncomingMessage, res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, PAGE_HEADERS);
  res.end(req.method === 'HEAD' ? undefined : html);
}

/**
 * The cast is unchecked, and undefined has to be handled by the callers, for the ENTRY data may be
 * absent.
 */
function entryData(state: GatewayState): EntryData | undefined {
  return state.moduleData.get('ENTRY') as EntryData | undefined;
}

/** The personal-details step: shown to the employee the login key names, for that employee's own transaction only. */
function profilePage(req: IncomingMessage, res: ServerResponse, state: GatewayState, url: URL): void {
  const title = '个人信息登记';
  // The raw address is read here, not the parsed query, which would turn a "+" of the Base64 key
  // into a blank.
  const login = loginFromKey(req.url ?? '');
  const account = login === undefined ? undefined : findAccount(state, login);
  const nbr = url.searchParams.get('s') ?? '';
  const data = entryData(state);
  // The onboarding is found through the account; the number in the query is only compared with it,
  // so somebody else's number ends in the 403 below.
  const entry = account && data ? onboardingOf(data, account.emplid) : undefined;
  if (!account || !entry || entry.transaction_nbr !== nbr) {
    return send(req, res, 403, webPage(title, '<p class="error">无法识别您的入职事务，请从移动应用中打开此页面。</p>'));
  }
  // The form has no named fields: the POST itself is the confirmation, and its body is discarded.
  if (req.method === 'POST') req.resume();
  if (req.method === 'POST') completeWebStep(state, account.login, nbr, STEP_IDS.profile);
  // Computed after the POST branch; any earlier, it would describe the state before this
  // submission and offer the form again.
  const done = entry.done.includes(STEP_IDS.profile);
  const details = `<dl>
<dt>姓名</dt><dd id="name">${escapeHtml(account.name)}</dd>
<dt>入职事务编号</dt><dd id="transaction">${escapeHtml(nbr)}</dd>
<dt>电子邮箱</dt><dd>${escapeHtml(account.email)}</dd>
</dl>`;
  // The form posts to the address it was opened with, so the transaction number and the key arrive
  // again and pass the same check.
  const action = done
    ? '<p id="state">个人信息已提交，请关闭页面返回应用。</p>'
    : `<form method="post" action="${escapeHtml(req.url ?? '')}"><p>请核对以上信息，确认无误后提交。</p><button type="submit">确认提交</button></form>`;
  send(req, res, 200, webPage(title, details + action));
}

/** A partner clinic's booking page: it never learns who is looking. */
function healthPage(req: IncomingMessage, res: ServerResponse): void {
  send(
    req,
    res,
    200,
    webPage(
      '入职体检预约',
      '<p>请于入职前到以下任一体检中心完成入职体检，携带本人身份证，空腹前往。</p><ul><li>朝阳体检中心（工作日 8:00-11:00）</li><li>海淀体检中心（工作日 7:30-10:30）</li></ul>',
    ),
  );
}

/** A handed-in document, fetched by the address that `FILEATT` gave out. */
function onboardingFile(req: IncomingMessage, res: ServerResponse, state: GatewayState, path: string): void {
  let guid: string;
  // Malformed percent-encoding makes decodeURIComponent throw; caught here, it still goes through
  // the lookup and the log.
  try {
    guid = decodeURIComponent(path.slice(ONBOARDING_FILES_PREFIX.length));
  } catch {
    guid = '';
  }
  const file = entryData(state)
    ?.onboardings.flatMap((entry) => entry.files)
    .find((candidate) => candidate.guid === guid);
  // Logged before the 404, so misses are recorded too, under the requested id.
  state.logRequest({ ...FILE_REQUEST, name: file?.userfilename ?? guid, found: file !== undefined });
  if (!file) return sendText(res, 404, 'Not Found');
  // The marker sample-photo stands for the shared fixture; other bodies are Base64 text.
  const body = file.body === 'sample-photo' ? SAMPLE_FILES.get('photo.jpg')!.body : Buffer.from(file.body, 'base64');
  res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(body.length), 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Serves the onboarding pages and documents; false when the path is none of them. */
export function serveEntryPages(req: IncomingMessage, res: ServerResponse, url: URL, state: GatewayState): boolean {
  const path = url.pathname;
  const isFile = path.startsWith(ONBOARDING_FILES_PREFIX);
  if (path !== PROFILE_PAGE_PATH && path !== HEALTH_PAGE_PATH && !isFile) return false;
  // Only the profile page has a form. A POST to the clinic page gets 405 with Allow: GET, HEAD,
  // and still counts as handled.
  const allowed = path === PROFILE_PAGE_PATH ? ['GET', 'HEAD', 'POST'] : ['GET', 'HEAD'];
  if (!allowed.includes(req.method ?? '')) {
    sendText(res, 405, 'Method Not Allowed', { Allow: allowed.join(', ') });
    return true;
  }
  if (isFile) onboardingFile(req, res, state, path);
  else if (path === PROFILE_PAGE_PATH) profilePage(req, res, state, url);
  else healthPage(req, res);
  return true;
}
