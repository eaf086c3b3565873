/*
 * Runs handleSitePage behind a real HTTP server on the loopback address and checks both outcomes
 * with fetch. When the handler returns true it has already written the answer; when it returns
 * false, the server here writes a 404, which the second test reads as "passed on". One server
 * serves both tests, started before them and closed after.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';
import { handleSitePage } from './site-pages.mjs';

let server;
let base;

before(async () => {
  server = createServer((req, res) => {
    if (!handleSitePage(req, res, new URL(req.url, 'http://localhost'))) {
      res.writeHead(404);
      res.end('not mine');
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

after(() => new Promise((resolve) => server.close(resolve)));

test('answers the pages, profiles, player, widget and map the app links to', async () => {
  const cases = [
    ['/site/product-category/passes/', 'text/html', 'Festival Passes'],
    ['/site/2026-submissions/', 'text/html', '2026 Film Submissions'],
    ['/site/social/instagram', 'text/html', 'on Instagram'],
    ['/site/trailer', 'text/html', 'QELV 2026'],
    ['/site/widgets.js', 'text/javascript', 'twitter-timeline'],
  ];
  for (const [path, type, text] of cases) {
    const res = await fetch(base + path);
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get('content-type'), new RegExp(type), path);
    assert.match(await res.text(), new RegExp(text), path);
  }
  const map = await fetch(`${base}/site/wp-content/uploads/2019/10/pocketmap.jpg`);
  assert.equal(map.headers.get('content-type'), 'image/jpeg');
  // JPEG data starts with these two bytes.
  assert.deepEqual([...new Uint8Array(await map.arrayBuffer()).slice(0, 2)], [0xff, 0xd8]);
});

test('leaves every other address to the next handler', async () => {
  for (const path of ['/site/feeds', '/site/video/playlists', '/site/about-us', '/wp-json/qelvdata/v1/info', '/site/social/myspace']) {
    assert.equal((await fetch(base + path)).status, 404, path);
  }
  // The same address answers a GET, so the method alone causes this 404.
  assert.equal((await fetch(`${base}/site/about-us/`, { method: 'POST' })).status, 404);
});
