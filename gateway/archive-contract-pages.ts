import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './http';
import { ARCHIVE_UPLOADS_PREFIX, uploadedContent } from './modules/archive';
import type { ArchiveData } from './modules/archive.data';
import { CONTRACT_SIGN_PREFIX } from './modules/contract';
import type { ContractData } from './modules/contract.data';
import { webPage } from './pages';
import { FILE_REQUEST } from './files';
import type { GatewayState } from './state';

function sendPage(req: IncomingMessage, res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    // The page only shows texts and posts its own form.
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}

/** The server's signing page: shows the contract, and its button signs it. */
function handleSigning(req: IncomingMessage, res: ServerResponse, state: GatewayState, token: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD, POST' });
  const data = state.moduleData.get('CONTRACT') as ContractData | undefined;
  const contract = token === '' ? undefined : data?.contracts.find((entry) => entry.token === token);
  if (!contract) return sendPage(req, res, 404, webPage('合同签署', '<p class="error">未找到该合同，或签署链接已失效。</p>'));
  const title = contract.zqm_con_sig_tp;
  if (req.method === 'POST') {
    req.resume();
    contract.signed = true;
    return sendPage(req, res, 200, webPage(title, '<p id="signed">签署完成，请关闭本页返回。</p>'));
  }
  const body = contract.signed
    ? '<p id="signed">该合同已签署。</p>'
    : '<p>请仔细阅读合同全文，确认无误后签署。</p><form method="post"><button type="submit" id="sign">确认签署</button></form>';
  sendPage(req, res, 200, webPage(title, body));
}

function serveUpload(req: IncomingMessage, res: ServerResponse, state: GatewayState, guid: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
  const body = uploadedContent(state.moduleData.get('ARCHIVE') as ArchiveData | undefined, guid);
  state.logRequest({ ...FILE_REQUEST, name: `${ARCHIVE_UPLOADS_PREFIX}${guid}`, found: body !== undefined });
  if (!body) return sendText(res, 404, 'Not Found');
  res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(body.length), 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The archive's uploaded documents and the contracts' signing pages; false when the path is neither. */
export function serveArchiveAndContracts(req: IncomingMessage, res: ServerResponse, url: URL, state: GatewayState): boolean {
  if (url.pathname.startsWith(CONTRACT_SIGN_PREFIX)) {
    handleSigning(req, res, state, url.pathname.slice(CONTRACT_SIGN_PREFIX.length));
    return true;
  }
  if (url.pathname.startsWith(ARCHIVE_UPLOADS_PREFIX)) {
    serveUpload(req, res, state, url.pathname.slice(ARCHIVE_UPLOADS_PREFIX.length));
    return true;
  }
  return false;
}
