/*
 * Checks the sample files and the sample pages from two sides: over HTTP against a running
 * gateway, and directly on the bytes in SAMPLE_FILES. The PDF and the Office packages are built by
 * hand, so their internal offsets, sizes and checksums are read back and verified here. The page
 * tests extract what getURL would return, because that string is what the app acts on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crc32 } from 'node:zlib';
import { FILE_REQUEST, SAMPLE_FILES } from './files';
import { loginFromKey } from './pages';
import { APP_ORIGIN, useGateway } from './test-support';

const gw = useGateway();

const key = (login: string) => Buffer.from(login, 'utf8').toString('base64');

/**
 * Encoding the name keeps non-ASCII characters and slashes within a single path segment; the
 * Origin header makes the request look like one from the app.
 */
async function getFile(name: string) {
  const res = await fetch(`${gw.base()}/files/${encodeURIComponent(name)}`, { headers: { Origin: APP_ORIGIN } });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

/** The names and contents of a stored ZIP, read through its central directory with each CRC checked. */
function unzip(zip: Buffer): Map<string, string> {
  // The end record has 22 bytes when the archive carries no comment, so it can be addressed from
  // the end without searching for its signature.
  const end = zip.length - 22;
  assert.equal(zip.readUInt32LE(end), 0x06054b50);
  const entries = new Map<string, string>();
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < zip.readUInt16LE(end + 10); i++) {
    assert.equal(zip.readUInt32LE(at), 0x02014b50);
    // This is the compressed size; it serves as the length of the content because the entries are
    // stored uncompressed.
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const name = zip.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    const local = zip.readUInt32LE(at + 42);
    assert.equal(zip.readUInt32LE(local), 0x04034b50, name);
    // The content follows the fixed 30-byte local header and the name. An extra field would shift
    // it, but storedZip writes none.
    const start = local + 30 + zip.readUInt16LE(local + 26);
    const data = zip.subarray(start, start + size);
    assert.equal(crc32(data), zip.readUInt32LE(at + 16), name);
    entries.set(name, data.toString('utf8'));
    // On to the next directory entry: 46 fixed bytes plus the name, again without extra field or
    // comment.
    at += 46 + nameLength;
  }
  return entries;
}

describe('sample files', () => {
  test('each is served with its type and CORS for the app', async () => {
    for (const [name, file] of SAMPLE_FILES) {
      const { res, body } = await getFile(name);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), file.type, name);
      assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN, name);
      assert.deepEqual(body, file.body, name);
    }
    assert.deepEqual([...SAMPLE_FILES.keys()], ['report.pdf', '请假制度.docx', 'attendance.xlsx', 'photo.jpg', 'README']);
  });

  test('the PDF cross-reference points at its objects', () => {
    // Latin-1 gives one character per byte, so the byte offsets in the PDF can be used as string
    // positions.
    const pdf = SAMPLE_FILES.get('report.pdf')!.body.toString('latin1');
    assert.ok(pdf.startsWith('%PDF-1.4\n') && pdf.endsWith('%%EOF\n'));
    const xref = Number(/startxref\n(\d+)\n/.exec(pdf)![1]);
    // Six entries: the five objects and the free entry 0 that opens the table.
    assert.ok(pdf.startsWith('xref\n0 6\n', xref));
    // Only rows in use end in n. The free row, with 65535 and f, doesn't match, so index 0 belongs
    // to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    assert.deepEqual(
      offsets.map((offset, i) => pdf.startsWith(`${i + 1} 0 obj\n`, offset)),
      [true, true, true, true, true],
    );
  });

  test('the Office files are ZIP packages with their main parts', () => {
    const docx = unzip(SAMPLE_FILES.get('请假制度.docx')!.body);
    assert.deepEqual([...docx.keys()], ['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    assert.match(docx.get('word/document.xml')!, /请假制度（示例）/);
    const xlsx = unzip(SAMPLE_FILES.get('attendance.xlsx')!.body);
    assert.ok(xlsx.has('xl/workbook.xml') && xlsx.has('xl/worksheets/sheet1.xml'));
    assert.match(xlsx.get('xl/worksheets/sheet1.xml')!, /<t>迟到<\/t>/);
    // The three bytes with which a JPEG begins.
    assert.deepEqual([...SAMPLE_FILES.get('photo.jpg')!.body.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  });

  test('unknown names, traversal and other methods are refused; every file request is logged until reset', async () => {
    assert.equal((await getFile('nothing.pdf')).res.status, 404);
    // The escaped slash survives URL parsing, so the gateway itself decodes it to ../server.ts and
    // finds no sample of that name. A plain ../ would be resolved by fetch before sending.
    assert.equal((await fetch(`${gw.base()}/files/..%2Fserver.ts`)).status, 404);
    // Refused by method before any logging, which is why the list below has three entries for four
    // requests.
    assert.equal((await fetch(`${gw.base()}/files/report.pdf`, { method: 'POST' })).status, 405);
    await getFile('report.pdf');
    const logged = await (await fetch(`${gw.base()}/__control/requests?infid=${FILE_REQUEST.infid}`)).json();
    assert.deepEqual(
      logged.map((entry: { name: string; found: boolean }) => [entry.name, entry.found]),
      [
        ['nothing.pdf', false],
        ['../server.ts', false],
        ['report.pdf', true],
      ],
    );
    gw.gateway().state.reset();
    assert.deepEqual(await (await fetch(`${gw.base()}/__control/requests?infid=${FILE_REQUEST.infid}`)).json(), []);
  });
});

describe('sample pages', () => {
  const hookAnswer = (html: string) => JSON.parse(/function getURL\(\) \{ return (".*?"); \}/.exec(html)![1]) as string;

  for (const [login, shown] of [
    ['zhangwei', '当前用户：<span id="login">zhangwei</span>'],
    ['<b>li+na</b>', '当前用户：<span id="login">&#60;b&#62;li+na&#60;/b&#62;</span>'],
  ]) {
    test(`the keyed page shows the login name ${login} as text`, async () => {
      const html = await (await fetch(`${gw.base()}/pages/keyed?x=1&wxkey=${key(login)}`)).text();
      assert.ok(html.includes(shown), html);
      assert.equal(hookAnswer(html), '');
    });
  }

  test('the keyed page without a readable key says so', async () => {
    // No key, broken percent-encoding, text that yields no login, and no query at all.
    for (const query of ['?x=1', '?x=1&wxkey=%%%', '?x=1&wxkey=abc', '']) {
      const html = await (await fetch(`${gw.base()}/pages/keyed${query}`)).text();
      assert.ok(html.includes('无法识别当前用户'), query);
    }
  });

  test('a "+" in the key is read as Base64, not as a blank', () => {
    assert.equal(loginFromKey(`/pages/keyed?wxkey=${key('wang~~a>')}`), 'wang~~a>');
    // Guards the test itself: without a "+" in the key, the line above would prove nothing.
    assert.ok(key('wang~~a>').includes('+'));
  });

  test('the download page asks for a server path and the name joined by "@@"', async () => {
    const html = await (await fetch(`${gw.base()}/pages/download?file=${encodeURIComponent('请假制度.docx')}`)).text();
    // The path is percent-encoded while the name after "@@" stays readable.
    assert.equal(hookAnswer(html), `/files/${encodeURIComponent('请假制度.docx')}@@请假制度.docx`);
    const [path] = hookAnswer(html).split('@@');
    assert.equal((await fetch(gw.base() + path)).status, 200);
  });

  test('the download page of an unknown file asks for nothing and cannot be broken out of', async () => {
    // The name closes a script element and opens another, and the page repeats it in its message,
    // so it must arrive there as text.
    const html = await (await fetch(`${gw.base()}/pages/download?file=${encodeURIComponent('</script><script>alert(1)</script>')}`)).text();
    assert.equal(hookAnswer(html), '');
    assert.ok(!html.includes('<script>alert'));
  });
});
