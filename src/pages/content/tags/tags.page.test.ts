/*
 * Checks the tag list against a faked site: the request it sends, the rows it shows and the posts
 * screen a row opens. The first render starts the request, the test answers or fails it, and a
 * second render shows the outcome. The waiting indicator must be closed after a failure and after
 * leaving early.
 */
import { PostsPage } from '../posts/posts.page';
import { category } from '../testing/content-fixtures';
import { API, click, createContentBed, texts } from '../testing/content-bed';
import { TagsPage } from './tags.page';
import { settle } from '../../../testing/test-bed';

describe('TagsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lists the first 100 tags under the key "TAGS"; a row opens the posts of the tag', async () => {
    const bed = createContentBed(TagsPage);
    await bed.render();
    expect(texts(bed.host, '.content-title')).toEqual(['TAGS']);
    const answer = [category(15, 'Awards', 2), category(14, 'Q&amp;A', 2)];
    bed.http.expectOne(`${API}/wp/v2/tags?per_page=100`).flush(answer);
    await bed.render();
    // Names as plain text; the record goes on as the site wrote it.
    expect(texts(bed.host, '.term-name')).toEqual(['Awards', 'Q&A']);
    // Index 1 is the second row, whose name differs between record and display, so the push shows
    // which form is handed on.
    click(bed.host, '.term-row', 1);
    await settle();
    expect(bed.pushed).toEqual([{ component: PostsPage, params: { tag: answer[1] } }]);
    click(bed.host, '.menu-button');
    expect(bed.menuOpened()).toBe(1);
  });

  it('drops its request and closes "Please wait" when it is left before the answer', async () => {
    const bed = createContentBed(TagsPage);
    await bed.render();
    expect(bed.overlays.up).toBe(1);
    const request = bed.http.expectOne(`${API}/wp/v2/tags?per_page=100`);
    bed.fixture.destroy();
    // The fixture is already destroyed, so a rejection is swallowed; the call is here to let the
    // pending indicator steps run.
    await bed.render().catch(() => undefined);
    expect(request.cancelled).toBe(true);
    expect(bed.overlays.up).toBe(0);
  });

  it('shows an empty list when the request fails, indicator closed', async () => {
    // Keeps the expected error out of the test output and records it for the check below;
    // `afterEach` restores the console.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bed = createContentBed(TagsPage);
    await bed.render();
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    bed.http.expectOne(`${API}/wp/v2/tags?per_page=100`).error(new ProgressEvent('error'), { status: 0 });
    await bed.render();
    expect(bed.host.querySelectorAll('.term-row')).toHaveLength(0);
    expect(bed.overlays.up).toBe(0);
    expect(error).toHaveBeenCalled();
  });
});
