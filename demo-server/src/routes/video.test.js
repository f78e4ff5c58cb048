'use strict';

const { startDemoServer } = require('../testing');

describe('demo video', () => {
  const server = startDemoServer();

  it('serves the whole file and byte ranges', async () => {
    const whole = await fetch(`${server.url}/api/demo/video/demo_lesson.webm`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const size = (await whole.arrayBuffer()).byteLength;
    // An open end runs to the last byte: a file of 100 bytes would answer "bytes 4-99/100" and 96
    // bytes.
    const part = await fetch(`${server.url}/api/demo/video/demo_lesson.webm`, {
      headers: { range: 'bytes=4-' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-${size - 1}/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(size - 4);
  });

  // The encoded slashes stay in the pathname, so the whole text is looked up as one name in VIDEOS
  // and fails before a path is built.
  it.each(['..%2F..%2Fpackage.json', 'nope.webm'])('refuses %s', async (name) => {
    const res = await fetch(`${server.url}/api/demo/video/${name}`);
    expect(res.status).toBe(404);
  });
});
