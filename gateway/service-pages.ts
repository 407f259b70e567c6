/*
 * Builds the addresses of knowledge files and questionnaire pages, and answers the requests made
 * to them. The builders and the request handler share the same path constants, so an address
 * handed out is one the handler recognises. The handler returns true once it has answered and
 * false, with nothing written, when the path belongs to someone else. File contents are generated
 * from the document's lines on each request, and questionnaires are read from the gateway state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FILE_REQUEST, sampleDocx, samplePdf, sampleXlsx } from './files';
import { sendText } from './http';
import { findDocument, type KnowledgeDocument } from './modules/knowledge.data';
import type { QuestionData } from './modules/question.data';
import { escapeHtml, loginFromKey, webPage } from './pages';
import type { GatewayState } from './state';

const HOST = 'http://127.0.0.1:8209';

/** A knowledge document's file, by document id. */
export const KNOWLEDGE_FILES_PREFIX = '/knowledge/files/';
/** A questionnaire's page: it names who answers, from the app's `wxkey`. */
export const QUESTIONNAIRE_PAGE_PATH = '/pages/questionnaire';

/**
 * The id is encoded into a single path segment; serveServicePages cuts off the prefix and decodes
 * it again.
 */
export function knowledgeFileUrl(id: string): string {
  return `${HOST}${KNOWLEDGE_FILES_PREFIX}${encodeURIComponent(id)}`;
}

/** The address already holds its "?": the app appends "&wxkey=..." as it is. */
export function questionnaireUrl(id: string): string {
  return `${HOST}${QUESTIONNAIRE_PAGE_PATH}?qid=${encodeURIComponent(id)}`;
}

const FILE_TYPES = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

/**
 * A pdf is made from the first line only, while the other two kinds receive all lines.
 */
function fileBody(document: KnowledgeDocument): Buffer {
  if (document.kind === 'pdf') return samplePdf(document.lines[0]);
  if (document.kind === 'docx') return sampleDocx(document.lines);
  return sampleXlsx([document.lines]);
}

function questionnairePage(rawUrl: string, id: string, state: GatewayState): string {
  // The cast is unchecked, and the entry may be undefined; then no questionnaire is found and the
  // page shows the not-found title with an empty list.
  const data = state.moduleData.get('QUESTION') as QuestionData | undefined;
  const found = data?.questionnaires.find((entry) => entry.questionnaire_id === id);
  const login = loginFromKey(rawUrl);
  const title = found ? found.ep_title : '问卷不存在';
  // The login comes from the request address, so it is escaped before it goes into the HTML.
  const respondent = login === undefined ? '<p class="respondent">无法识别答题人</p>' : `<p class="respondent">答题人：<span id="respondent">${escapeHtml(login)}</span></p>`;
  // The index gives each question its own radio group (q0, q1, ...), so choosing an answer to one
  // leaves the others alone.
  const questions = (found?.questions ?? [])
    .map(
      (question, index) =>
        `<li><p>${escapeHtml(question)}</p>${['满意', '一般', '不满意'].map((answer) => `<label><input type="radio" name="q${index}"> ${answer}</label>`).join(' ')}</li>`,
    )
    .join('');
  return webPage(title, `${respondent}
<ol>${questions}</ol>`);
}

/** Serves knowledge files and questionnaire pages; false when the path is none of them. */
export function serveServicePages(req: IncomingMessage, res: ServerResponse, url: URL, state: GatewayState): boolean {
  const path = url.pathname;
  if (path !== QUESTIONNAIRE_PAGE_PATH && !path.startsWith(KNOWLEDGE_FILES_PREFIX)) return false;
  // Checked after the path, so a POST to an unrelated path still returns false and is left to the
  // caller.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return true;
  }
  if (path === QUESTIONNAIRE_PAGE_PATH) {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      // The page only shows a form; nothing on it runs.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    res.end(req.method === 'HEAD' ? undefined : questionnairePage(req.url ?? '', url.searchParams.get('qid') ?? '', state));
    return true;
  }
  let id: string;
  try {
    id = decodeURIComponent(path.slice(KNOWLEDGE_FILES_PREFIX.length));
  } catch {
    // Malformed percent-encoding makes decodeURIComponent throw. The request then goes through the
    // same lookup and logging as others instead of failing the handler.
    id = '';
  }
  const document = findDocument(id);
  // Logged before the 404 branch, so misses are recorded too, with found set to false.
  state.logRequest({ ...FILE_REQUEST, name: id, found: document !== undefined });
  if (!document) {
    sendText(res, 404, 'Not Found');
    return true;
  }
  const body = fileBody(document);
  res.writeHead(200, { 'Content-Type': FILE_TYPES[document.kind], 'Content-Length': String(body.length), 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
