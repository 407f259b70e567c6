/*
 * Checks that clearing the files cuts off transfers under way and releases the addresses given
 * out. Each stubbed fetch waits until the test lets it go, so a clear can fall between the start
 * and the end of a transfer. Link clicks are silenced, so what an open leaves to check is its
 * address and its timer.
 */
import { DeviceFiles, FILE_NOT_FOUND } from './device-files';

/** Object addresses as the browser makes and revokes them. */
function watchAddresses() {
  const made: string[] = [];
  const revoked: string[] = [];
  // The name is built before the push, so the addresses count from blob:file-0.
  const create = vi.fn(() => (made.push(`blob:file-${made.length}`), made.at(-1)!));
  const revoke = vi.fn((url: string) => void revoked.push(url));
  // Extending the real URL keeps its constructor working while the two static calls are replaced.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: create, revokeObjectURL: revoke }));
  const open = () => made.filter((url) => !revoked.includes(url));
  return { made, open };
}

const stored = () => Promise.resolve({ ok: true, status: 200, blob: async () => new Blob(['%PDF']) });

/** A fetch whose answers the test lets go one by one, each ending as `ends` makes it. */
function heldFetch(ends: () => Promise<unknown> = stored) {
  const waiting: (() => void)[] = [];
  // ends() runs on release, not when fetch is called, so a failing answer is not rejected before
  // the transfer can handle it. Releases go in the order of the fetches.
  vi.stubGlobal('fetch', vi.fn(() => new Promise((resolve) => waiting.push(() => resolve(ends())))));
  return () => waiting.shift()?.();
}

describe('DeviceFiles', () => {
  beforeEach(() => vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('stores nothing of a transfer that ends after the files were cleared, and keeps the next one', async () => {
    const answer = heldFetch();
    watchAddresses();
    const files = new DeviceFiles();
    const late = files.transfer('http://h/files/a.pdf', 'data/a.pdf');
    files.clear();
    // The transfer began at generation 0 and the clear made it 1, so the file that arrives now is
    // dropped.
    answer();
    await expect(late).resolves.toBe(false);
    await expect(files.open('data/a.pdf', 'application/pdf')).rejects.toMatchObject({ code: FILE_NOT_FOUND });

    const next = files.transfer('http://h/files/b.pdf', 'data/b.pdf');
    answer();
    await expect(next).resolves.toBe(true);
    await expect(files.open('data/b.pdf', 'application/pdf')).resolves.toBeUndefined();
  });

  it.each([
    ['an HTTP 500', () => Promise.resolve({ ok: false, status: 500, blob: async () => new Blob(['fault']) })],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body cut off', () => Promise.resolve({ ok: true, status: 200, blob: () => Promise.reject(new TypeError('network error')) })],
  ])('a transfer that fails with %s rejects, but resolves false once the files were cleared under way', async (_case, ends) => {
    const answer = heldFetch(ends);
    const files = new DeviceFiles();
    const late = files.transfer('http://h/files/a.pdf', 'data/a.pdf');
    files.clear();
    answer();
    await expect(late).resolves.toBe(false);

    // This transfer starts after the clear, so its generation still matches when it fails and the
    // error reaches the caller.
    const current = files.transfer('http://h/files/a.pdf', 'data/a.pdf');
    answer();
    await expect(current).rejects.toThrow();
    await expect(files.open('data/a.pdf', 'application/pdf')).rejects.toMatchObject({ code: FILE_NOT_FOUND });
  });

  it('revokes every address it handed out when cleared, and each once', async () => {
    // The fake clock must be in place before the first open, which sets a 60000 ms timer to revoke
    // its address.
    vi.useFakeTimers();
    const answer = heldFetch();
    const { made, open } = watchAddresses();
    const files = new DeviceFiles();
    for (const name of ['a.pdf', 'b.pdf']) {
      const stored = files.transfer(`http://h/files/${name}`, `data/${name}`);
      answer();
      await stored;
      await files.open(`data/${name}`, 'application/pdf');
    }
    // Both timers run out, but the files stay stored: opening a.pdf again makes a third address,
    // the one still open.
    vi.advanceTimersByTime(60000);
    await files.open('data/a.pdf', 'application/pdf');
    expect([made.length, open().length]).toEqual([3, 1]);

    files.clear();
    expect(open()).toEqual([]);
    // The third address's timer still fires after the clear, finds it gone from the set and
    // revokes nothing, so the count stays at 3.
    vi.advanceTimersByTime(60000);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(3);
  });
});
