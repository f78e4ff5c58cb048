/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchDownloader } from './downloader.web';
import { DownloadAbortedError } from './types';

const CHUNK = Buffer.alloc(1000, 7);

// The test runtime swaps the global fetch for the phone one; this is Node's own, as in a browser.
const g = globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch };
const web = createFetchDownloader((g.originalFetch ?? g.originalfetch ?? fetch).bind(globalThis));

let server: http.Server;
let base = '';
/**
 * Set by the '/slow' handler. Only afterAll calls it, so the download under test can't finish by
 * itself before the abort.
 */
let releaseSlow: (() => void) | null = null;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/pkg.apk') {
      res.writeHead(200, { 'Content-Length': String(CHUNK.length * 4) });
      // Four separate writes so the reader sees the body arrive in parts.
      let n = 0;
      // n is compared before it is raised, so calls with n from 0 to 3 write a chunk and the fifth
      // ends the reply: 4 × 1000 bytes, matching the announced 4000.
      const next = () => {
        if (n++ === 4) return res.end();
        res.write(CHUNK, () => setTimeout(next, 5));
      };
      next();
    } else if (req.url === '/chunked') {
      // No length is announced here, so parseContentLength gets null and yields -1.
      res.writeHead(200);
      res.end(CHUNK);
    } else if (req.url === '/slow') {
      res.writeHead(200, { 'Content-Length': String(CHUNK.length * 10) });
      // One chunk of the announced ten is sent and the reply stays open, which leaves the reader
      // waiting for more.
      res.write(CHUNK);
      releaseSlow = () => res.end();
    } else {
      res.writeHead(404, { 'Content-Length': '9' });
      res.end('not found');
    }
  });
  // Port 0 lets the system pick a free port, which is read back from the server once it listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  releaseSlow?.();
  // close calls back only when no connection is left, so lingering ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('browser downloader', () => {
  it('reports growing progress against the announced length and stores the body', async () => {
    const seen: [number, number][] = [];
    const result = await web.download({
      url: `${base}/pkg.apk`,
      destination: 'memory:/tmp/a.part',
      signal: new AbortController().signal,
      onProgress: (received, total) => seen.push([received, total]),
    });
    expect(result).toEqual({ status: 200, expectedBytes: 4000 });
    // The exact count isn't checked, because the network may join neighbouring writes into one
    // read.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.every(([, total]) => total === 4000)).toBe(true);
    // Comparing the amounts with their sorted copy proves that progress never goes backwards.
    expect(seen.map(([r]) => r)).toEqual([...seen.map(([r]) => r)].sort((a, b) => a - b));
    expect(seen[seen.length - 1]).toEqual([4000, 4000]);
    expect(await web.size('memory:/tmp/a.part')).toBe(4000);

    await web.move('memory:/tmp/a.part', 'memory:/tmp/a.apk');
    expect(await web.size('memory:/tmp/a.part')).toBeNull();
    expect(await web.size('memory:/tmp/a.apk')).toBe(4000);
    await web.remove('memory:/tmp/a.apk');
    expect(await web.size('memory:/tmp/a.apk')).toBeNull();
  });

  it('gives -1 as the total when the reply has no length', async () => {
    const totals: number[] = [];
    const result = await web.download({
      url: `${base}/chunked`,
      destination: 'memory:/tmp/b.part',
      signal: new AbortController().signal,
      onProgress: (_r, total) => totals.push(total),
    });
    expect(result.expectedBytes).toBe(-1);
    expect(new Set(totals)).toEqual(new Set([-1]));
  });

  it('passes a non-200 status back to the caller', async () => {
    const result = await web.download({
      url: `${base}/missing`,
      destination: 'memory:/tmp/c.part',
      signal: new AbortController().signal,
    });
    // A 404 resolves like any other reply, and its 9-byte body is stored at the destination as
    // well, so a caller must look at the status before using the file.
    expect(result.status).toBe(404);
  });

  it('stops a running download on abort and stores nothing', async () => {
    const controller = new AbortController();
    const progress: number[] = [];
    const running = web.download({
      url: `${base}/slow`,
      destination: 'memory:/tmp/d.part',
      signal: controller.signal,
      onProgress: (received) => {
        progress.push(received);
        // Aborting inside the first report makes the next read fail before anything reaches the
        // file map. That is why progress holds exactly one entry, 1000, and the size below is
        // null.
        controller.abort();
      },
    });
    await expect(running).rejects.toBeInstanceOf(DownloadAbortedError);
    expect(progress).toEqual([1000]);
    expect(await web.size('memory:/tmp/d.part')).toBeNull();
  });
});
