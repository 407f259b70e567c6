/*
 * Answers a request for one workflow item with a small HTML page. The login name comes out of the
 * raw request URL and is resolved to an account, the item is looked up in the state's AWE data,
 * and the two results choose between status 200, 403 and 404. Past the method check, these
 * outcomes share one set of headers and one page frame.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './http';
import { listRow, type AweData } from './modules/awe.data';
import { escapeHtml, loginFromKey, webPage } from './pages';
import { findAccount, type GatewayState } from './state';

/** The server's own approval page of one workflow item, opened by the app with the login key appended. */
export const AWE_PAGE_PATH = '/awe/approval';

export function handleAwePage(req: IncomingMessage, res: ServerResponse, state: GatewayState, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
  const nbr = url.searchParams.get('transaction_nbr') ?? '';
  // Takes the raw request URL, because searchParams would turn a "+" in the base64 key into a
  // space.
  const login = loginFromKey(req.url ?? '');
  const account = login === undefined ? undefined : findAccount(state, login);
  const request = (state.moduleData.get('AWE') as AweData | undefined)?.requests.find((r) => r.transaction_nbr === nbr);

  let body: string;
  let status = 200;
  if (!account) {
    status = 403;
    body = '<p class="error">无法识别当前用户，请从移动应用中打开此页面。</p>';
  } else if (!request || ![request.owner, request.approver, request.decidedBy].includes(account.emplid)) {
    // A number that does not exist and an item the account neither filed, approves nor decided get
    // the same answer.
    status = 404;
    body = `<p class="error">未找到该流程或您无权查看：${escapeHtml(nbr)}</p>`;
  } else {
    const row = listRow(request);
    body = `<dl>
<dt>流程编号</dt><dd id="transaction-nbr">${escapeHtml(row.transaction_nbr)}</dd>
<dt>流程标题</dt><dd id="title">${escapeHtml(row.title)}</dd>
<dt>状态</dt><dd id="status">${escapeHtml(row.wf_status)}</dd>
<dt>申请人</dt><dd>${escapeHtml(row.name)}</dd>
<dt>提交日期</dt><dd>${escapeHtml(row.submit_dt)}</dd>
</dl>`;
  }
  // Shown on refusals too: a key that decodes to a name without an account still prints that name
  // under the 403 text.
  const user = login === undefined ? '' : `<p id="login">当前用户：${escapeHtml(login)}</p>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // Nothing on the page runs: any markup a request might carry stays text.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(req.method === 'HEAD' ? undefined : webPage('流程审批', body + user));
}
