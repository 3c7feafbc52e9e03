/*
 * Gathers the picture addresses that the seeded content hands out and checks that each one is
 * served in about the shape of the box that shows it. `seededPictures` walks the list calls of
 * every project once, and the resulting list is shared by the tests. The same addresses are
 * fetched first as PNG and then, with an environment setting switched, as SVG whose markup can be
 * inspected. The remaining tests look for names written into pictures and for addresses that must
 * answer 404.
 */
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { servedPng } from '../pictures/pictureKit';
import { DEMO_PHONE } from '../seed/users';

/**
 * Must equal the origin the app puts in front of its picture addresses, since the SVG test
 * compares their beginnings with it.
 */
const ORIGIN = 'http://127.0.0.1:5180';
const DEMO_DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

type StandIn = ReturnType<typeof createStandIn>;
type Row = Record<string, unknown>;

/**
 * Hands back only `data`, so a refused call is noticed when the caller tries to read a list or
 * token from it.
 */
async function post(standIn: StandIn, path: string, body: unknown, token?: string): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.OxetAuthorization = token;
  const res = await standIn.app.fetch(
    new Request(ORIGIN + path, { method: 'POST', headers, body: JSON.stringify(body) }),
  );
  return ((await res.json()) as { data: unknown }).data;
}
const listOf = (data: unknown): Row[] => (data as { list: Row[] }).list;
/**
 * Asks for up to 1000 rows at once, because the walk below never requests a second page.
 */
const all = { pageNo: 1, pageSize: 1000 };

/** Where a picture is shown and the width : height of its box there. */
type Place = 'banner' | 'tall tile' | 'wide tile' | 'thumbnail' | 'activity' | 'space';
/**
 * Width divided by height, so a banner is 2.34. A space has one picture for two boxes, 1.95 and
 * about 1.79, and its value lies between them, close enough to both for the tolerance in `fits`.
 */
const BOX_RATIO: Record<Place, number> = {
  banner: 702 / 300,
  'tall tile': 343 / 320,
  'wide tile': 343 / 152,
  thumbnail: 200 / 130,
  activity: 654 / 300,
  // the catalogue card (702 × 360) and the detail picture (750 × 420)
  space: 1.87,
};
/**
 * Advertisement type to place; types 2 and 3 share a box. A type not listed here is treated as a
 * banner by the walk.
 */
const AD_PLACE: Record<number, Place> = { 0: 'banner', 1: 'tall tile', 2: 'wide tile', 3: 'wide tile' };

/** Every picture address the seeded content of every project hands out, with the place that shows it. */
async function seededPictures(standIn: StandIn): Promise<{ project: string; place: Place; url: string }[]> {
  const found: { project: string; place: Place; url: string }[] = [];
  // A missing address becomes the text "undefined" and fails when it is fetched, instead of
  // dropping out of the list unnoticed.
  const add = (project: string, place: Place, url: unknown) => found.push({ project, place, url: String(url) });
  for (const { sovalkey: key, projectId, projectShortName: project } of standIn.state.projects) {
    const token = (
      (await post(standIn, `/p/${key}/api/user/2_0/loginByPassword`, { phone: DEMO_PHONE, password: DEMO_DIGEST })) as {
        oxetToken: string;
      }
    ).oxetToken;
    // The list call filters by status, so both values are asked for to cover the pictures of
    // either.
    for (const status of [0, 1]) {
      for (const ad of listOf(
        await post(standIn, `/p/${key}/api/public/2_0/ad/selectAdInfoList`, { projectId, status, ...all }),
      )) {
        add(project, AD_PLACE[Number(ad.adType)] ?? 'banner', ad.adPicture);
      }
    }
    for (const n of listOf(
      await post(standIn, `/p/${key}/api/public/2_0/service/selectNewsList`, { projectId, ...all }),
    ))
      add(project, 'thumbnail', n.pictureUrl);
    const activities = await post(
      standIn,
      `/p/${key}/api/public/2_0/service/appSeleteActivityList`,
      { projectId, userId: 101, ...all },
      token,
    );
    for (const a of listOf(activities)) add(project, 'activity', a.pictureUrl);
    const meet = listOf(
      await post(standIn, `/p/${key}/api/public/2_0/lieuMeet/app/getMeetList`, { projectId, ...all }),
    );
    const offices = listOf(
      await post(standIn, `/p/${key}/api/public/2_0/lieuOffice/app/getOfficeList`, { projectId, ...all }),
    );
    for (const s of [...meet, ...offices]) add(project, 'space', s.imgSrc);
  }
  // These links come from a path that belongs to no project, so they are added once, after the
  // loop, under a name of their own.
  for (const l of listOf(
    await post(standIn, '/fixed/api/public/2_0/service/selectRedServerList', { projectId: 1, status: 1, ...all }),
  ))
    add('fixed', 'thumbnail', l.pictureUrl);
  return found;
}

/**
 * Node has no `DOMParser` of its own, so happy-dom lends one.
 */
const parser = new new Window().DOMParser();

/** The picture as an SVG document; throws on anything that is not well-formed SVG. */
function parsedSvg(source: string) {
  const doc = parser.parseFromString(source, 'image/svg+xml');
  // A DOM parser does not throw on malformed XML; it returns a document holding a `parsererror`
  // element.
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(error.textContent ?? 'parse error');
  // the parser lets a bare "&" through; XML does not
  if (/&(?!#\d+;|[a-z]+;)/i.test(source)) throw new Error('bare & in the picture');
  const root = doc.documentElement;
  if (root.tagName.toLowerCase() !== 'svg') throw new Error(`root is ${root.tagName}`);
  return { doc, root };
}

// Vitest awaits this async body while collecting, so the list is complete before the first test
// runs. A failure in the walk therefore stops the whole block.
describe('drawn pictures on the file hosts', async () => {
  const standIn = createStandIn();
  const pictures = await seededPictures(standIn);

  it('covers every kind of place on every project', () => {
    const places = (project: string) => new Set(pictures.filter((p) => p.project === project).map((p) => p.place));
    for (const { projectShortName } of standIn.state.projects) {
      expect([...places(projectShortName)].sort()).toEqual([
        'activity',
        'banner',
        'space',
        'tall tile',
        'thumbnail',
        'wide tile',
      ]);
    }
    // The loops below would pass on an empty list, so the walk has to prove that it found
    // something.
    expect(pictures.length).toBeGreaterThan(100);
  });

  // Allows just under 6% deviation from the box. For a banner (2.34), a 1200 × 500 picture is 2.6%
  // off and passes, while one of 2 : 1 is 14.5% off and fails.
  const fits = (what: string, place: Place, width: number, height: number) =>
    expect(Math.abs(width / height / BOX_RATIO[place] - 1), `${what}: ${(width / height).toFixed(2)}`).toBeLessThan(
      0.06,
    );

  it('serves each seeded address as a PNG that fits its box', { timeout: 60_000 }, async () => {
    await Promise.all(
      pictures.map(async ({ project, place, url }) => {
        const { width, height } = await servedPng(await standIn.app.fetch(new Request(url)), url);
        fits(`${project} ${place} ${url}`, place, width, height);
      }),
    );
  });

  describe('drawn as SVG', () => {
    // Puts the environment back, so the tests after this block get the usual format again.
    afterEach(() => vi.unstubAllEnvs());

    it('draws each seeded address as an SVG that parses, runs nothing, loads nothing and fits its box', async () => {
      vi.stubEnv('STAND_IN_PICTURES', 'svg');
      for (const { project, place, url } of pictures) {
        expect(url.startsWith(ORIGIN), url).toBe(true);
        const res = await standIn.app.fetch(new Request(url));
        expect(res.status, url).toBe(200);
        expect(res.headers.get('content-type'), url).toMatch(/^image\/svg\+xml/);
        // An SVG opened by its own address is a document; this header keeps the browser from
        // loading or running anything for it.
        expect(res.headers.get('content-security-policy'), url).toContain("default-src 'none'");
        const { doc, root } = parsedSvg(await res.text());
        expect(doc.querySelectorAll('script, foreignObject, image, a, use, style').length, url).toBe(0);
        for (const node of doc.querySelectorAll('*')) {
          // Names beginning with "on" are event handlers; the ending "href" also catches
          // `xlink:href`.
          for (const { name } of node.attributes)
            expect(name.startsWith('on') || name.endsWith('href'), `${url}: ${name}`).toBe(false);
          // `url(#a)` points inside the picture and passes; `url(` followed by anything but "#"
          // would reach outside it.
          const clip = node.getAttribute('clip-path') ?? node.getAttribute('fill') ?? '';
          expect(/url\((?!#)/.test(clip), `${url}: ${clip}`).toBe(false);
        }
        // The third and fourth numbers of a `viewBox` are width and height. Without the attribute
        // both become NaN, and `fits` fails.
        const [, , w, h] = (root.getAttribute('viewBox') ?? '').split(' ').map(Number);
        fits(`${project} ${place} ${url}`, place, Number(w), Number(h));
      }
    });

    it('writes the park and the room into the pictures that name them', async () => {
      // Text can only be searched for in the SVG form; in a PNG it is just pixels.
      vi.stubEnv('STAND_IN_PICTURES', 'svg');
      const welcome = await (await standIn.app.fetch(new Request(`${ORIGIN}/files/2/home/banner-1.svg`))).text();
      expect(welcome).toContain('帕利萨科学城');
      const room = await (await standIn.app.fetch(new Request(`${ORIGIN}/files/1/lieuLeass/space-1001.svg`))).text();
      expect(room).toContain('星河会议室');
    });
  });

  // In turn: an unknown name, an unknown project key, a space project 1 does not have, a wrong
  // extension, and an encoded slash inside the name.
  it.each([
    '/files/1/home/nothing.svg',
    '/files/9/home/banner-1.svg',
    '/files/1/lieuLeass/space-6001.svg',
    '/files/1/lieuLeass/space-1001.png',
    '/fixed/files/home/..%2Fbanner-1.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await standIn.app.fetch(new Request(ORIGIN + path))).status).toBe(404);
  });
});
