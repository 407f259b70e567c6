/*
 * Builds a handful of sample files in memory when the module loads and serves them, together with
 * two HTML pages that lead to them. The PDF is assembled as text with computed offsets; the Word
 * and Excel files are XML parts packed by storedZip. serveFilesAndPages decides by path: the keyed
 * page links to the download page, whose getURL function names a path under the files prefix, and
 * a request for that path returns the bytes from SAMPLE_FILES. File requests are recorded in the
 * gateway state, page requests are not.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { crc32 } from 'node:zlib';
import { sendText } from './http';
import { escapeHtml, loginFromKey, webPage } from './pages';
import type { GatewayState } from './state';

/** Stored files as the attachment interfaces' `fileurl` and the pages' download requests name them. */
export const FILES_PREFIX = '/files/';
/** A server page that shows the login name it was opened with (the app's `wxkey`). */
export const KEYED_PAGE_PATH = '/pages/keyed';
/** A server page whose `getURL` asks the app to download one stored file. */
export const DOWNLOAD_PAGE_PATH = '/pages/download';
/** Every file request is logged like a call, for GET /__control/requests?infid=GETFILE. */
export const FILE_REQUEST = { infmod: 'FILES', infid: 'GETFILE' } as const;

interface SampleFile {
  type: string;
  body: Buffer;
}

/**
 * Writes a one-page PDF with a single line of text. The line goes unescaped into a PDF string, so
 * it must hold Latin-1 characters only, without backslashes or unbalanced parentheses.
 */
export function samplePdf(line: string): Buffer {
  const text = `BT /F1 18 Tf 72 770 Td (${line}) Tj ET`;
  // The position in this array fixes the object number: the first entry is object 1, and
  // references such as 5 0 R count on that. Inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  // The callback also appends to pdf, so each offset is the length before its own object is added.
  // The header has 9 characters, so object 1 starts at 9; with 8 + 33 + 8 characters it puts
  // object 2 at 58. Characters equal bytes because the result is written as Latin-1.
  const offsets = objects.map((object, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  // Taken before the table is appended, since startxref must point at the word xref.
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table row must be exactly 20 bytes long, including the blank before the newline; a reader
  // finds object n by multiplication.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** A ZIP archive with its entries stored uncompressed: enough for an Office document. */
function storedZip(entries: Record<string, string>): Buffer {
  // The local parts and the directory entries grow side by side, because the directory may only
  // follow after the last file. offset is the position at which the next local header will start.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of Object.entries(entries)) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(content, 'utf8');
    const crc = crc32(data);
    // Buffer.alloc fills with zeros, and the fields not set below rely on it: compression method 0
    // means stored, and the extra field has length 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names are UTF-8
    local.writeUInt16LE(0x0021, 12); // 1980-01-01
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are equal because nothing is compressed. They count UTF-8
    // bytes, not characters, which matters for the Chinese text.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0x0021, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Points back to this entry's local header, so it has to be written before offset moves on.
    // The first entry is at 0; its name [Content_Types].xml has 19 bytes, so the second starts at
    // 49 plus the length of the first content.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  // The end record comes last and has no comment. By now offset equals the total length of the
  // local parts, which is where the directory starts.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Each part begins with this declaration; XML allows nothing in front of it, not even a blank.
 */
const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const PACKAGE_TYPES = 'http://schemas.openxmlformats.org/package/2006/content-types';
const PACKAGE_RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/**
 * The keys are part names with a leading slash, unlike the ZIP entry names. The defaults cover the
 * extensions rels and xml, and an override gives a main part its specific type.
 */
function contentTypes(overrides: Record<string, string>): string {
  const parts = Object.entries(overrides).map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`);
  return `${XML}<Types xmlns="${PACKAGE_TYPES}"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>${parts.join('')}</Types>`;
}

/**
 * Makes a relationship part with a single entry, whose id is fixed as rId1. The target is relative
 * to the folder of the part it belongs to: for the workbook in xl, worksheets/sheet1.xml means
 * xl/worksheets/sheet1.xml.
 */
function relationship(type: string, target: string): string {
  return `${XML}<Relationships xmlns="${PACKAGE_RELS}"><Relationship Id="rId1" Type="${OFFICE_RELS}/${type}" Target="${target}"/></Relationships>`;
}

/**
 * Turns each string into one paragraph. The text is inserted as it is, so it must not contain "&"
 * or "<".
 */
export function sampleDocx(paragraphs: string[]): Buffer {
  const body = paragraphs.map((text) => `<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`).join('');
  return storedZip({
    '[Content_Types].xml': contentTypes({
      '/word/document.xml': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
    }),
    '_rels/.rels': relationship('officeDocument', 'word/document.xml'),
    'word/document.xml': `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
  });
}

/**
 * Builds a workbook with one sheet, every cell holding text. As with the Word file, the cell text
 * is not escaped.
 */
export function sampleXlsx(rows: string[][]): Buffer {
  // Gives single letters, 0 for A up to 25 for Z, so a row may have at most 26 cells.
  const column = (i: number) => String.fromCharCode(65 + i);
  // Rows and columns count from 0 here but cells are named from A1: rows[2][3], the last status of
  // the sample, becomes D3. Inline strings save the package a separate part for shared strings.
  const sheetRows = rows
    .map((row, r) => `<row r="${r + 1}">${row.map((text, c) => `<c r="${column(c)}${r + 1}" t="inlineStr"><is><t>${text}</t></is></c>`).join('')}</row>`)
    .join('');
  const sheetNs = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  // The sheet's r:id in the workbook must equal the rId1 that relationship writes, or the sheet
  // can't be found.
  return storedZip({
    '[Content_Types].xml': contentTypes({
      '/xl/workbook.xml': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml',
      '/xl/worksheets/sheet1.xml': 'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml',
    }),
    '_rels/.rels': relationship('officeDocument', 'xl/workbook.xml'),
    'xl/workbook.xml': `${XML}<workbook xmlns="${sheetNs}" xmlns:r="${OFFICE_RELS}"><sheets><sheet name="考勤" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': relationship('worksheet', 'worksheets/sheet1.xml'),
    'xl/worksheets/sheet1.xml': `${XML}<worksheet xmlns="${sheetNs}"><sheetData>${sheetRows}</sheetData></worksheet>`,
  });
}

/** The stored sample files by name: several types, a Chinese name and a name without a dot. */
export const SAMPLE_FILES: ReadonlyMap<string, SampleFile> = new Map([
  ['report.pdf', { type: 'application/pdf', body: samplePdf('Attendance report, March 2027') }],
  [
    '请假制度.docx',
    {
      type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      body: sampleDocx(['请假制度（示例）', '员工请假须提前在移动应用中提交申请，经直属上级审批后生效。']),
    },
  ],
  [
    'attendance.xlsx',
    {
      type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      body: sampleXlsx([
        ['日期', '上班', '下班', '状态'],
        ['2027-03-01', '08:58', '18:05', '正常'],
        ['2027-03-02', '09:12', '18:01', '迟到'],
      ]),
    },
  ],
  ['photo.jpg', { type: 'image/jpeg', body: readFileSync(new URL('./fixtures/photo.jpg', import.meta.url)) }],
  ['README', { type: 'text/plain; charset=utf-8', body: Buffer.from('人力资源自助服务：示例附件（无扩展名的文件）。\n', 'utf8') }],
]);

/** A value for a script of the page that cannot close the script element. */
function scriptString(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function page(title: string, body: string, hookAnswer: string): string {
  return webPage(title, body, `<script>function getURL() { return ${scriptString(hookAnswer)}; }</script>`);
}

function keyedPage(rawUrl: string): string {
  // Takes the undecoded address, because decoding the query first would replace a "+" in the
  // Base64 key.
  const login = loginFromKey(rawUrl);
  const user = login === undefined ? '<p class="user">无法识别当前用户</p>' : `<p class="user">当前用户：<span id="login">${escapeHtml(login)}</span></p>`;
  // The name is written twice for two contexts: percent-encoded inside the link's query and
  // HTML-escaped in the visible label.
  const links = [...SAMPLE_FILES.keys()]
    .map((name) => `<li><a href="${DOWNLOAD_PAGE_PATH}?file=${encodeURIComponent(name)}">下载 ${escapeHtml(name)}</a></li>`)
    .join('');
  return page('员工服务', `${user}<ul>${links}</ul>`, '');
}

function downloadPage(name: string): string {
  if (!SAMPLE_FILES.has(name)) return page('附件下载', `<p>未找到文件：${escapeHtml(name)}</p>`, '');
  return page('附件下载', `<p>正在下载 ${escapeHtml(name)}</p>`, `${FILES_PREFIX}${encodeURIComponent(name)}@@${name}`);
}

function sendHtml(req: IncomingMessage, res: ServerResponse, html: string): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : html);
}

/** Serves the sample files and pages; false when the path is none of them. */
export function serveFilesAndPages(req: IncomingMessage, res: ServerResponse, url: URL, state: GatewayState): boolean {
  const path = url.pathname;
  if (path !== KEYED_PAGE_PATH && path !== DOWNLOAD_PAGE_PATH && !path.startsWith(FILES_PREFIX)) return false;
  // Checked after the path, so that a POST to a foreign path is passed on with false instead of
  // being answered with 405.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return true;
  }
  if (path === KEYED_PAGE_PATH) {
    sendHtml(req, res, keyedPage(req.url ?? ''));
    return true;
  }
  if (path === DOWNLOAD_PAGE_PATH) {
    // searchParams has already decoded the name, so it can be compared with the map's keys
    // directly.
    sendHtml(req, res, downloadPage(url.searchParams.get('file') ?? ''));
    return true;
  }
  let name: string;
  try {
    // The decoded name is only a key for the map and never becomes a path on disk; ../server.ts is
    // simply an unknown name. Malformed encoding is caught, so it is logged and looked up like any
    // other request.
    name = decodeURIComponent(path.slice(FILES_PREFIX.length));
  } catch {
    name = '';
  }
  const file = SAMPLE_FILES.get(name);
  // Must precede the 404 so that failed requests are logged as well, with found set to false.
  state.logRequest({ ...FILE_REQUEST, name, found: file !== undefined });
  if (!file) {
    sendText(res, 404, 'Not Found');
    return true;
  }
  // The length is that of the buffer in bytes, and HEAD reports it too although no body follows.
  res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': String(file.body.length), 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : file.body);
  return true;
}
