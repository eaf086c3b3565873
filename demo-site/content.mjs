// The site's general content: a dozen news posts with authors, comments and
// featured pictures, their categories and tags, four pages and two menus.
import { addDays, addMinutes, wpDate } from './calendar.mjs';
import { plainText } from './festival.mjs';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
// Plain text again fit for HTML, as WordPress writes excerpts.
const textHtml = (html) => plainText(html).replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * Cuts month and day out of a "YYYY-MM-DD" text by position, and Number drops the leading zero:
 * "2026-10-05" gives index 9 and day 5, so "October 5". A text of another shape gives "undefined"
 * or NaN instead of an error.
 */
const longDate = (day) => `${MONTHS[Number(day.slice(5, 7)) - 1]} ${Number(day.slice(8))}`;

/**
 * Rows are id, slug, name and HTML description. The fourth field of a POSTS row refers to these
 * ids, and pages name author 2 directly.
 */
const AUTHORS = [
  [2, 'festival-team', 'Festival Team', 'News from the Corvale Film Festival office.'],
  [3, 'rosa', 'Rosa Lindqvist', 'Rosa programmes the features and hosts most Q&amp;As.'],
  [4, 'mateo', 'Mateo Alvarez', 'Mateo runs the venues and the volunteer crew.'],
];

/**
 * Rows are id, slug, name and description, in HTML. POSTS and the menus refer to the ids, so a
 * changed id has to change there too. No post uses id 1, so its count stays 0.
 */
const CATEGORIES = [
  [1, 'uncategorized', 'Uncategorized', ''],
  [2, 'festival-news', 'Festival News', 'Announcements from the festival office.'],
  [3, 'interviews', 'Interviews', 'Conversations with this year&#8217;s filmmakers.'],
  [4, 'behind-the-scenes', 'Behind the Scenes', ''],
];

const TAGS = [
  [11, 'documentary', 'Documentary'],
  [12, 'premiere', 'Premiere'],
  [13, 'local-talent', 'Local Talent'],
  [14, 'q-and-a', 'Q&amp;A'],
  [15, 'awards', 'Awards'],
];

// id, days before today, title, author, categories, tags, featured picture label (or null),
// body paragraphs (HTML; `festival` gives the dates), comments [author, HTML].
const POSTS = [
  [112, 2, 'Festival Programme Announced', 2, [2], [12], 'Programme', (f) => [
    `The full programme is out: ${f.events} events over four days, from <strong>${longDate(f.days[0])}</strong> to <strong>${longDate(f.days[3])}</strong>.`,
    'Fifteen films, four short blocks, two parties and our first-ever jury breakfast. Passes are on sale now in the shop, and the app has the whole schedule.',
  ], [['Jun Park', '<p>Can&#8217;t wait for the opening night!</p>'], ['Ada M.', '<p>Is there a student discount on weekend passes?</p>']]],
  [111, 5, 'Five Films to Catch on Opening Night', 3, [2], [12, 11], 'Opening Night', () => [
    'Opening night starts with <em>The Salt Road</em> at 10 am and ends with <em>Night Ferry</em> at the Grand Theatre.',
    'In between: the first short block, a documentary about our own harbour lanterns, and a quiet Spanish romance that surprised the whole programming team.',
  ], [['Luis F.', '<p>Night Ferry was the best thing I saw at Busan.</p>']]],
  [110, 9, 'In Conversation: Mara Okafor on <em>The Salt Road</em>', 3, [3], [13, 14], 'Mara Okafor', () => [
    'Mara Okafor grew up two streets from the Grand Theatre. Her first feature brings her home, in a borrowed car, with a box of ashes on the back seat.',
    '&#8220;I wanted the salt flats to look the way grief feels,&#8221; she told us. &#8220;Very bright, and very far across.&#8221;',
  ], []],
  [109, 13, 'Volunteers Wanted for This Year&#8217;s Festival', 2, [2], [], null, (f) => [
    `We need ushers, drivers and ticket scanners from ${longDate(f.days[0])}. Every volunteer gets a weekend pass and a very warm jacket.`,
  ], []],
  [108, 17, 'Behind the Scenes: Building the Festival Lounge', 4, [4], [13], 'Festival Lounge', () => [
    'The Palms was a furniture showroom until last spring. This month it becomes our lounge, our registration desk and, twice, our dance floor.',
    'Mateo and the crew moved 140 chairs, two pianos and one very confused pigeon.',
  ], [['Sam Ito', '<p>Say hi to the pigeon for us.</p>'], ['Priya N.', '<p>Looks great. <img src="x" onerror="alert(1)"> Will there be coat check?</p>'], ['Festival Team', '<p>Yes, coat check is free for pass holders.</p>']]],
  [107, 21, 'Caf&eacute; Marguerite Joins as a Venue', 2, [2], [13], 'Caf\u00e9 Marguerite', () => [
    'Our smallest venue seats 40 and serves the best cardamom buns in Corvale. It hosts the panels and both late-night music events.',
  ], []],
  [106, 26, '&#8220;Tideline&#8221; Wins Regional Documentary Prize', 4, [2], [11, 15], 'Tideline', () => [
    'Ruth Amsel&#8217;s short documentary about the dawn shore-cleaners of Corvale has won the regional prize. It screens twice at the festival, in Short Block 1 and in the Best of the Fest block.',
  ], []],
  [105, 30, 'Q&amp;A Sessions: How They Work', 3, [4], [14], null, () => [
    'Most evening screenings end with a Q&amp;A. Stay in your seat, raise your hand, and keep it to one question so everyone gets a turn.',
    'Questions that start with &#8220;this is more of a comment&#8221; will be gently redirected to the lounge.',
  ], [['Ada M.', '<p>Fair.</p>']]],
  [104, 34, 'Meet the Jury', 3, [3], [15], 'The Jury', () => [
    'Three filmmakers, one critic and one projectionist choose this year&#8217;s jury award. You choose the People&#8217;s Choice Award: rate films in the app.',
  ], []],
  [103, 38, 'Getting Around During the Festival', 2, [2], [], null, () => [
    'All six venues are within a twenty-minute walk of the harbour. A free shuttle runs every fifteen minutes from 8 am until the last screening ends.',
    'The stops are on the <a href="https://example.org/shuttle">shuttle map</a>; the <a href="/visitor-information/">visitor page</a> has the rest.',
  ], []],
  [102, 44, 'Short Block Submissions Now Closed', 4, [2], [11], null, () => [
    'We received 412 short films this year, a record. The selection committee has its work cut out; results go out by e-mail next month.',
  ], []],
  [101, 52, 'Welcome to the New Festival Website', 2, [2], [], null, () => ['Our new site is live.'], []],
];

/**
 * Rows are id, slug, title, menu order and HTML paragraphs. The order number also shifts the
 * page's date, so keep the rows in rising order.
 */
const PAGES = [
  [201, 'about-the-festival', 'About the Festival', 0, ['The Corvale Film Festival has shown independent film by the harbour for eleven years.', 'It is run by the Corvale Film Society, a non-profit, with the help of two hundred volunteers.']],
  [202, 'visitor-information', 'Visitor Information', 1, ['Venues, the shuttle, accessibility and where to eat.', 'Every venue has step-free access; ask any volunteer for an assisted-listening headset.']],
  [203, 'volunteer', 'Volunteer With Us', 2, ['Give four shifts, get a weekend pass. Sign up in the festival office or write to <a href="mailto:volunteers@example.org">volunteers@example.org</a>.']],
  [204, 'press', 'Press &amp; Media', 3, ['Accreditation, press screenings and the image library. Contact <a href="mailto:press@example.org">press@example.org</a>.']],
];

/** Builds the content for `today`, the site's `origin` and picture registry, and the festival built for them. */
export function buildContent({ today, origin, pictures, festival }) {
  const rest = `${origin}/wp-json`;
  // Lets a client expand short link names such as wp:term by putting the part after the colon in
  // place of {rel}.
  const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
  // Adds the eight hours between the festival's UTC-8 clock and GMT, so a post at 16:30 gets 00:30
  // on the next day. festival.mjs keeps the same offset in its own constant, and the two must stay
  // equal.
  const gmt = (local) => addMinutes(local, 8 * 60);
  const page = (path) => `${origin}/${path}/`;

  // Keyed by id so that a post can embed its author. The table itself is not returned; callers see
  // these records only inside posts.
  const authors = Object.fromEntries(AUTHORS.map(([id, slug, name, description]) => [id, {
    id, name, url: '', description, link: page(`author/${slug}`), slug,
    avatar_urls: pictures.avatar(`avatar-${slug}`, name.slice(0, 1)),
    _links: { self: [{ href: `${rest}/wp/v2/users/${id}` }], collection: [{ href: `${rest}/wp/v2/users` }] },
  }]));

  // Builds one category or tag from its row. The same kind of term has three spellings: `taxonomy`
  // goes into the record ('post_tag'), `base` into the public address ('tag') and the plural into
  // the REST routes ('tags'). Tag rows have no description, so the default fills in an empty text.
  // The count starts at 0 and is raised while the posts are built.
  const taxonomyTerm = (taxonomy, base, [id, slug, name, description = '']) => ({
    id, count: 0, description, link: page(`${base}/${slug}`), name, slug, taxonomy,
    ...(taxonomy === 'category' ? { parent: 0 } : {}), meta: [],
    _links: {
      self: [{ href: `${rest}/wp/v2/${taxonomy === 'category' ? 'categories' : 'tags'}/${id}` }],
      collection: [{ href: `${rest}/wp/v2/${taxonomy === 'category' ? 'categories' : 'tags'}` }],
      about: [{ href: `${rest}/wp/v2/taxonomies/${taxonomy}` }],
      'wp:post_type': [{ href: `${rest}/wp/v2/posts?${taxonomy === 'category' ? 'categories' : 'tags'}=${id}` }],
      curies,
    },
  });
  const categories = CATEGORIES.map((c) => taxonomyTerm('category', 'category', c));
  const tags = TAGS.map((t) => taxonomyTerm('post_tag', 'tag', t));
  // These tables point to the same objects as the two lists above. That is how a count raised
  // through a table reaches the returned lists; copying the terms here would leave those counts at
  // 0.
  const categoryById = Object.fromEntries(categories.map((c) => [c.id, c]));
  const tagById = Object.fromEntries(tags.map((t) => [t.id, t]));
  // Leaves out the count on purpose of timing: posts embed their terms while the counting is still
  // going on, so a count copied here would be a partial total.
  const embeddedTerm = ({ id, link, name, slug, taxonomy, _links }) => ({ id, link, name, slug, taxonomy, _links });

  const media = {};
  // Ids count up from here in the order of POSTS, so the first picture is 301. Post 109 has no
  // picture, so posts 110 and 108 get 303 and 304.
  let mediaId = 300;
  const attachment = (label, postId, date, authorId) => {
    const id = ++mediaId;
    // NFD splits an accented letter into the letter and a combining mark, and the mark is then
    // dropped, so "Café Marguerite" becomes cafe-marguerite. Without that step the é would be lost
    // in the hyphen.
    const slug = label.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^a-z0-9]+/g, '-');
    const pic = pictures.picture(`post-${slug}`, label);
    const sizes = {};
    for (const [name, f] of [...Object.entries(pic.sizes), ['full', pic.full]]) {
      sizes[name] = { file: f.path.split('/').pop(), width: f.width, height: f.height, mime_type: 'image/svg+xml', source_url: f.url };
    }
    // The label is plain text, so its ampersands are escaped for the rendered title.
    // media_details.file is the path below the uploads folder, hence the cut prefix, while
    // source_url keeps the whole address.
    media[id] = {
      id, date: wpDate(date), date_gmt: wpDate(gmt(date)), guid: { rendered: pic.full.url },
      modified: wpDate(date), modified_gmt: wpDate(gmt(date)), slug, status: 'inherit', type: 'attachment',
      link: `${origin}/?attachment_id=${id}`, title: { rendered: label.replace(/&/g, '&amp;') }, author: authorId,
      comment_status: 'open', ping_status: 'closed', template: '', meta: [],
      description: { rendered: `<p class="attachment"><a href="${pic.full.url}"><img width="300" height="150" src="${pic.sizes.medium.url}" alt="" /></a></p>\n` },
      caption: { rendered: '' }, alt_text: '', media_type: 'image', mime_type: 'image/svg+xml',
      media_details: { width: pic.full.width, height: pic.full.height, file: pic.full.path.replace(/^\/wp-content\/uploads\//, ''), sizes, image_meta: {} },
      post: postId, source_url: pic.full.url,
      _links: {
        self: [{ href: `${rest}/wp/v2/media/${id}` }], collection: [{ href: `${rest}/wp/v2/media` }],
        about: [{ href: `${rest}/wp/v2/types/attachment` }], author: [{ embeddable: true, href: `${rest}/wp/v2/users/${authorId}` }],
      },
    };
    return id;
  };
  // Reads the stored record, so attachment has to run first for this id; an id without a record
  // would throw.
  const embeddedMedia = (id) => {
    const { date, slug, type, link, title, author, caption, alt_text, media_type, mime_type, media_details, source_url, _links } = media[id];
    return { id, date, slug, type, link, title, author, caption, alt_text, media_type, mime_type, media_details, source_url, _links };
  };

  // Post bodies take their dates and numbers from here, so the festival must be built before the
  // content. The event count follows the built programme: 38 by default, more for a larger
  // eventCount.
  const facts = { days: festival.days, events: festival.events.length };
  let commentId = 500;
  // Building a post also uses up media and comment ids, adds to `media` and raises term counts, so
  // moving a row changes the ids of pictures and comments. The rows run from newest to oldest,
  // which is also the order of the returned list.
  const posts = POSTS.map(([id, ago, title, authorId, cats, tagIds, picture, body, comments]) => {
    // The hour comes from the id, which keeps it repeatable and between 09:30 and 16:30. Post 112
    // leaves remainder 0 and gets 09:30; post 111 leaves 7 and gets 16:30.
    const date = `${addDays(today, -ago)} ${String(9 + (id % 8)).padStart(2, '0')}:30:00`;
    const paragraphs = body(facts);
    const content = paragraphs.map((p) => `<p>${p}</p>\n`).join('');
    // The space in the join keeps the last word of one paragraph apart from the first of the next.
    // Tags are gone before the split, so the cut after 30 words cannot leave a link open.
    const words = textHtml(paragraphs.join(' ')).split(/\s+/);
    const excerpt = `<p>${words.slice(0, 30).join(' ')}${words.length > 30 ? ' [&hellip;]' : ''}</p>\n`;
    // Quotes and apostrophes are removed before other characters turn into hyphens, so "This
    // Year’s" becomes this-years and not this-year-s. An ampersand gets no word here: "Q&A
    // Sessions" gives q-a-sessions.
    const slug = plainText(title).toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[\u2018-\u201d']/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    // The picture is dated an hour before its post. The 0 for a post without one is falsy, so it
    // also switches off the picture link and the embedded record below.
    const featured = picture ? attachment(picture, id, addMinutes(date, -60), authorId) : 0;
    cats.forEach((c) => { categoryById[c].count += 1; });
    tagIds.forEach((t) => { tagById[t].count += 1; });
    // Comments get rising ids and times 90 minutes apart: under post 112, dated 09:30, comment 501
    // is at 11:00 and 502 at 12:30. The list is turned round only afterwards, so ids still follow
    // time.
    const replies = comments.map(([name, html], i) => {
      const cid = ++commentId;
      const when = addMinutes(date, 90 * (i + 1));
      return {
        id: cid, parent: 0, author: 0, author_name: name, author_url: '', date: wpDate(when),
        content: { rendered: html + '\n' }, link: `${page(slug)}#comment-${cid}`, type: 'comment',
        author_avatar_urls: pictures.avatar(`avatar-guest-${cid}`, name.slice(0, 1)),
        _links: {
          self: [{ href: `${rest}/wp/v2/comments/${cid}` }], collection: [{ href: `${rest}/wp/v2/comments` }],
          up: [{ embeddable: true, post_type: 'post', href: `${rest}/wp/v2/posts/${id}` }],
        },
      };
    }).reverse(); // newest comment first, as the comments endpoint lists them
    // The arrays in `categories` and `tags` are those of the POSTS row itself, so treat them as
    // read-only: a change would carry over into the next build.
    const post = {
      id, date: wpDate(date), date_gmt: wpDate(gmt(date)), guid: { rendered: `${origin}/?p=${id}` },
      modified: wpDate(date), modified_gmt: wpDate(gmt(date)), slug, status: 'publish', type: 'post', link: page(slug),
      title: { rendered: title }, content: { rendered: content, protected: false }, excerpt: { rendered: excerpt, protected: false },
      author: authorId, featured_media: featured, comment_status: 'open', ping_status: 'open', sticky: false,
      template: '', format: 'standard', meta: [], categories: cats, tags: tagIds,
      _links: {
        self: [{ href: `${rest}/wp/v2/posts/${id}` }], collection: [{ href: `${rest}/wp/v2/posts` }],
        about: [{ href: `${rest}/wp/v2/types/post` }],
        author: [{ embeddable: true, href: `${rest}/wp/v2/users/${authorId}` }],
        replies: [{ embeddable: true, href: `${rest}/wp/v2/comments?post=${id}` }],
        ...(featured ? { 'wp:featuredmedia': [{ embeddable: true, href: `${rest}/wp/v2/media/${featured}` }] } : {}),
        'wp:attachment': [{ href: `${rest}/wp/v2/media?parent=${id}` }],
        'wp:term': [
          { taxonomy: 'category', embeddable: true, href: `${rest}/wp/v2/categories?post=${id}` },
          { taxonomy: 'post_tag', embeddable: true, href: `${rest}/wp/v2/tags?post=${id}` },
        ],
        curies,
      },
    };
    // Embedded records appear only for links that found something, as WordPress does it.
    post._embedded = {
      author: [authors[authorId]],
      ...(replies.length ? { replies: [replies] } : {}),
      ...(featured ? { 'wp:featuredmedia': [embeddedMedia(featured)] } : {}),
      'wp:term': [cats.map((c) => embeddedTerm(categoryById[c])), tagIds.map((t) => embeddedTerm(tagById[t]))],
    };
    return post;
  });

  const pages = PAGES.map(([id, slug, title, order, paragraphs]) => {
    // Order 0 gives 400 days before today and order 3 gives 397, so later rows are newer and the
    // reversal puts them first.
    const date = `${addDays(today, -400 + order)} 11:00:00`;
    const content = paragraphs.map((p) => `<p>${p}</p>\n`).join('');
    return {
      id, date: wpDate(date), date_gmt: wpDate(gmt(date)), guid: { rendered: `${origin}/?page_id=${id}` },
      modified: wpDate(date), modified_gmt: wpDate(gmt(date)), slug, status: 'publish', type: 'page', link: page(slug),
      title: { rendered: title }, content: { rendered: content, protected: false },
      excerpt: { rendered: `<p>${textHtml(paragraphs[0])}</p>\n`, protected: false },
      author: 2, featured_media: 0, parent: 0, menu_order: order, comment_status: 'closed', ping_status: 'closed',
      template: '', meta: [], class_list: [`post-${id}`, 'page', 'type-page', 'status-publish', 'hentry'],
      _links: {
        self: [{ href: `${rest}/wp/v2/pages/${id}` }], collection: [{ href: `${rest}/wp/v2/pages` }],
        about: [{ href: `${rest}/wp/v2/types/page` }], author: [{ embeddable: true, href: `${rest}/wp/v2/users/2` }],
        replies: [{ embeddable: true, href: `${rest}/wp/v2/comments?post=${id}` }], curies,
      },
    };
  }).reverse(); // newest first
  // Menu items look up their targets in these two tables, so both must exist before the menus are
  // built.
  const pageById = Object.fromEntries(pages.map((p) => [p.id, p]));
  const postById = Object.fromEntries(posts.map((p) => [p.id, p]));

  // Menus, as the menus plugin nests them.
  const item = (ID, title, object, target, children) => {
    // The addresses are functions so that only the chosen kind does its lookup. Evaluated at once,
    // the category entry would read categoryById[112] for an item that points to post 112, and
    // throw.
    const kinds = {
      category: ['taxonomy', 'Category', () => categoryById[target].link],
      post_tag: ['taxonomy', 'Tag', () => tagById[target].link],
      post: ['post_type', 'Post', () => postById[target].link],
      page: ['post_type', 'Page', () => pageById[target].link],
      custom: ['custom', 'Custom Link', () => target],
    };
    const [type, typeLabel, url] = kinds[object];
    // The order stays 0 until numberItems runs. Children are built before their parent, so they
    // are copied with its ID filled in: items 80, 81 and 82 get parent 79. A custom link uses its
    // own ID as object_id, having no record to point to.
    return {
      ID, order: 0, parent: 0, title, url: url(), attr: '', target: '', classes: '', xfn: '', description: '',
      object_id: object === 'custom' ? ID : target, object, type, type_label: typeLabel,
      ...(children ? { children: children.map((c) => ({ ...c, parent: ID })) } : {}),
    };
  };
  const menuList = [
    [4, 'Main Nav', 'main-nav', () => [
      item(74, 'Festival News', 'category', 2),
      item(75, 'Premieres', 'post_tag', 12),
      item(76, 'Programme Announced', 'post', 112),
      item(77, 'About the Festival', 'page', 201),
      item(78, 'Visit Corvale', 'custom', 'https://example.org/visit-corvale'),
      item(79, 'Visitor Info', 'page', 202, [
        item(80, 'Getting Around', 'post', 103),
        item(81, 'Q&amp;A Sessions', 'post_tag', 14),
        item(82, 'Festival Map', 'custom', 'https://example.org/corvale-festival-map'),
      ]),
    ]],
    [5, 'Footer', 'footer', () => [
      item(90, 'Volunteer With Us', 'page', 203),
      item(91, 'Press &amp; Media', 'page', 204),
      item(92, 'Interviews', 'category', 3),
      item(93, 'Contact Us', 'custom', 'mailto:info@example.org'),
    ]],
  ];
  const menuLinks = (id) => ({ links: { collection: `${rest}/wp-api-menus/v2/menus/`, self: `${rest}/wp-api-menus/v2/menus/${id}` } });
  // Nested items count too: Main Nav has six at the top and three below, so 9.
  const countItems = (items) => items.reduce((n, i) => n + 1 + countItems(i.children ?? []), 0);
  // Writes the order into the items, parent before children. The counter is an object so that
  // increments made in a deeper call are seen by its caller: items 74 to 79 get 1 to 6 and the
  // children of 79 get 7 to 9. A call without a counter starts a new one, so Footer begins at 1
  // again.
  const numberItems = (items, next = { n: 0 }) => {
    for (const i of items) { i.order = ++next.n; numberItems(i.children ?? [], next); }
    return items;
  };
  const menus = {};
  const menuSummaries = menuList.map(([id, name, slug, items]) => {
    const built = numberItems(items());
    menus[id] = { ID: id, name, slug, description: '', count: countItems(built), items: built, meta: menuLinks(id) };
    // The list comes with the term's fields as texts.
    return {
      term_id: String(id), name, slug, term_group: '0', term_taxonomy_id: String(id), taxonomy: 'nav_menu',
      description: '', parent: '0', count: String(menus[id].count), ID: String(id), meta: menuLinks(id),
    };
  });

  const byName = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
  // The sorts copy the arrays but not the terms in them, so the counts raised by the posts are
  // included.
  return {
    posts, postById, media, pages, pageById, menus, menuSummaries,
    categories: [...categories].sort(byName), tags: [...tags].sort(byName),
  };
}
