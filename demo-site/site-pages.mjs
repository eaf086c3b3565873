// The festival site's own web pages that the app links to, under "/site/...":
// the pages of the home screen and the side menu, the social profiles, the
// trailer player, the timeline widget script and the full-size venue map.
// Small stand-ins, enough to see that a link went where it should.
import { readFileSync } from 'node:fs';

const PAGES = new Map([
  ['/site/product-category/passes/', 'Festival Passes'],
  ['/site/film-festival-news/', 'Festival News'],
  ['/site/get-involved/volunteers/', 'Volunteer'],
  ['/site/product-category/merchandise/', 'Shop Merch'],
  ['/site/about-us/', 'About QELV'],
  ['/site/the-festival/events-workshops/young-film-workshop/', 'Young Filmmakers'],
]);
const SUBMISSIONS = /^\/site\/(\d{4})-submissions\/$/;
const SOCIAL = new Map([
  ['/site/social/facebook', 'Facebook'],
  ['/site/social/twitter', 'Twitter'],
  ['/site/social/youtube', 'YouTube'],
  ['/site/social/instagram', 'Instagram'],
]);
const VENUE_MAP = '/site/wp-content/uploads/2019/10/pocketmap.jpg';

const escapeHtml = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title, body) {
  return '<!doctype html><html lang="en"><head><meta charset="utf-8">'
    + '<meta name="viewport" content="width=device-width, initial-scale=1">'
    + `<title>${escapeHtml(title)} | Corvale Film Festival</title>`
    + '<style>body{font-family:sans-serif;margin:0;color:#0d4b81}header{background:#da266d;color:#fff;padding:12px 16px}main{padding:16px}</style>'
    + `</head><body><header>Corvale Film Festival (demo site)</header><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

const TRAILER = '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Festival trailer</title>'
  + '<style>html,body{margin:0;height:100%;background:#000;color:#fff;font-family:sans-serif}'
  + 'body{display:flex;align-items:center;justify-content:center}'
  + '.reel{font-size:6vw;letter-spacing:.2em;animation:pulse 2s ease-in-out infinite alternate}'
  + '@keyframes pulse{from{color:#da266d}to{color:#fff}}</style></head>'
  + '<body><div class="reel" id="trailer">QELV 2026</div></body></html>';

// Stands in for the social network's widget: it turns each timeline link into a short list of posts.
const WIDGETS_JS = `(function () {
  var posts = ['Tickets for opening night are on sale now.', 'Our volunteers make the festival: thank you!',
    'The full programme is out. Plan your weekend in the app.'];
  document.querySelectorAll('a.twitter-timeline:not([data-rendered])').forEach(function (link) {
    var box = document.createElement('div');
    box.className = 'twitter-timeline-rendered';
    box.setAttribute('data-profile', link.href);
    posts.forEach(function (text) {
      var p = document.createElement('p');
      p.textContent = '@QELV: ' + text;
      box.appendChild(p);
    });
    link.setAttribute('data-rendered', 'true');
    link.replaceWith(box);
  });
})();
`;

let venueMap;
function venueMapBytes() {
  venueMap ??= readFileSync(new URL('../src/assets/img/pocketmap.jpg', import.meta.url));
  return venueMap;
}

function send(res, status, type, body, method) {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-cache', 'content-length': Buffer.byteLength(body) });
  res.end(method === 'HEAD' ? undefined : body);
}

/**
 * Answers a request for one of the site's pages. Returns false for every other
 * address, so the server can go on to its next handler.
 */
export function handleSitePage(req, res, url) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = url.pathname;
  if (PAGES.has(path)) {
    send(res, 200, 'text/html; charset=utf-8', page(PAGES.get(path), '<p>This page lives on the festival site.</p>'), req.method);
    return true;
  }
  const submissions = SUBMISSIONS.exec(path);
  if (submissions) {
    send(res, 200, 'text/html; charset=utf-8', page(`${submissions[1]} Film Submissions`, '<p>Submit your film for the festival.</p>'), req.method);
    return true;
  }
  if (SOCIAL.has(path)) {
    const network = SOCIAL.get(path);
    send(res, 200, 'text/html; charset=utf-8', page(`Corvale Film Festival on ${network}`, `<p>The festival's ${escapeHtml(network)} profile.</p>`), req.method);
    return true;
  }
  if (path === '/site/trailer') {
    send(res, 200, 'text/html; charset=utf-8', TRAILER, req.method);
    return true;
  }
  if (path === '/site/widgets.js') {
    send(res, 200, 'text/javascript; charset=utf-8', WIDGETS_JS, req.method);
    return true;
  }
  if (path === VENUE_MAP) {
    send(res, 200, 'image/jpeg', venueMapBytes(), req.method);
    return true;
  }
  return false;
}
