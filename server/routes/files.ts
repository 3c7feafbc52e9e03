import { resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';
import { homePicture } from '../pictures/home';
import { cardPicture } from '../pictures/monthCard';
import { museumPagePicture, museumPicture, voiceGuide } from '../pictures/museum';
import { parkingPicture } from '../pictures/parking';
import { playPicture } from '../pictures/play';
import { qoParkingPicture } from '../pictures/qoParking';
import { sendPicture } from '../pictures/raster';
import { shareIcon, sharePicture } from '../pictures/share';
import { spacePicture } from '../pictures/spaces';
import type { SeedProject, StandInState } from '../state';
import { RED_PROJECT_ID } from './home';
import { lieuProject } from './lieuLeass';
import { museumOf } from './museum';
import { playProject } from './play';
import { shareDesk } from './shareDesk';

/** Where the stock pictures live: the app's own `public/static`, which the real file hosts also hold. */
const STATIC_ROOT = resolve(process.cwd(), 'public');

/**
 * Anchored at both ends, so nothing may surround the name. The captured digits are compared with
 * ids as text, so `space-01001.svg` does not find space 1001.
 */
const SPACE_PICTURE = /^space-(\d+)\.svg$/;
const PLAY_PICTURE = /^play-(\d+)\.svg$/;
const SHARE_PICTURE = /^share-(\d+)\.svg$/;

/**
 * The file hosts: the stock pictures (icons, tab icons, buttons) on the object-storage host
 * (`/oss/static/...`) and on every project's file host (`/files/<key>/static/...`), read from the
 * app's `public/static` folder; and the pictures of the seeded content, drawn for their places:
 * home content under `/files/<key>/home/`, the party-building links under `/fixed/files/home/`,
 * spaces under `/files/<key>/lieuLeass/`.
 */
export function mountStaticFiles(app: Hono, state: StandInState): void {
  // Turns `/files/49/static/icon/a.png` into `/static/icon/a.png`, looked up below `STATIC_ROOT`.
  // That root depends on the working directory, so the server must be started from the app's
  // folder.
  const fromPublic = (prefix: RegExp) =>
    serveStatic({ root: STATIC_ROOT, rewriteRequestPath: (path) => path.replace(prefix, '/static/') });
  // the parking pages' pictures are drawn; the other stock pictures are files
  for (const host of ['/oss/static', '/files/:key/static']) {
    // `:file` matches a single path segment, so deeper folders such as `parking/invoice` need the
    // routes of the next loop.
    app.get(`${host}/:folder{parking|pay}/:file`, async (c, next) => {
      const file = c.req.param('file');
      // The first drawer that knows the name wins; null means that none does.
      const picture = parkingPicture(file) ?? cardPicture(file) ?? qoParkingPicture(file);
      if (picture === null) return next();
      return sendPicture(c, picture);
    });
  }
  // the month-card and invoice pages' pictures
  for (const host of ['/oss/static', '/files/:key/static'])
    for (const folder of ['parking/invoice', 'parking/map', 'icon', 'coupons'])
      app.get(`${host}/${folder}/:file`, async (c, next) => {
        // `parkingPicture` is not asked here; it serves only files directly in `parking` or `pay`.
        const picture = cardPicture(c.req.param('file')) ?? qoParkingPicture(c.req.param('file'));
        if (picture === null) return next();
        return sendPicture(c, picture);
      });
  app.get('/files/:key/static/soval/:folder{museumService|lieuLeass}/:file', async (c, next) => {
    const file = c.req.param('file');
    // the leasing folder's files stay; the museum's own icons and the shared-space entries there are drawn
    const lieu = c.req.param('folder') === 'lieuLeass';
    // In `lieuLeass`, a name starting with `museum_` goes to the museum drawer and any other to
    // `shareIcon`; in `museumService` every name goes to the museum drawer.
    const picture = lieu && !file.startsWith('museum_') ? shareIcon(file) : museumPagePicture(file);
    if (picture === null) return next();
    return sendPicture(c, picture);
  });
  // Hono runs matching handlers in the order they were added, so the two wildcard routes must stay
  // below the drawing ones; placed above, they would answer first for every file that exists on
  // disk.
  app.get('/oss/static/*', fromPublic(/^\/oss\/static\//));
  // The key is not looked up, so the stock files are the same under any key.
  app.get('/files/:key/static/*', fromPublic(/^\/files\/[^/]+\/static\//));

  // Compares the whole `filePath`; an unknown key gives undefined, which the routes below turn
  // into a null picture.
  const projectOf = (c: Context): SeedProject | undefined =>
    state.projects.find((p) => p.filePath === `/files/${c.req.param('key')}`);

  app.get('/files/:key/home/:file', (c) => {
    const project = projectOf(c);
    return sendPicture(c, project ? homePicture(c.req.param('file'), { name: project.projectShortName }) : null);
  });
  app.get('/fixed/files/home/:file', (c) => {
    // This path carries no key, so the name to draw comes from the project with `RED_PROJECT_ID`.
    const red = state.projects.find((p) => p.projectId === RED_PROJECT_ID);
    return sendPicture(c, homePicture(c.req.param('file'), { name: red?.projectShortName ?? '' }));
  });
  app.get('/files/:key/museum/:file', (c) => {
    const project = projectOf(c);
    if (!project) return sendPicture(c, null);
    const area = museumOf(state, project);
    const file = c.req.param('file');
    const voice = /^voice-(\d+)\.wav$/.exec(file)?.[1];
    // The content must exist and also have a voice. Otherwise the request runs on, matches neither
    // picture pattern below and ends as null.
    const hasVoice = area.contents.some((x) => String(x.museumContentId) === voice && x.voice);
    if (voice && hasVoice)
      return c.body(voiceGuide(Number(voice)), 200, {
        'Content-Type': 'audio/wav',
        'Cache-Control': 'public, max-age=3600',
      });
    const contentId = /^content-(\d+)\.svg$/.exec(file)?.[1];
    const content = area.contents.find((x) => String(x.museumContentId) === contentId);
    if (content) {
      const kind = content.type === 1 ? 'service' : content.type === 2 ? 'hall' : 'exhibit';
      // `||` rather than `??`, so an empty theme or service time is passed over as well as a
      // missing one.
      const sub = content.showroomTheme || content.serviceTime || '建筑博物馆';
      return sendPicture(c, museumPicture({ kind, name: content.museumContentName, line: sub, color: content.color }));
    }
    // Only the first number selects the item: `item-12-1.svg` and `item-12-2.svg` both show item
    // 12 and are drawn alike.
    const itemId = /^item-(\d+)-\d+\.svg$/.exec(file)?.[1];
    const item = area.items.find((x) => String(x.lookingItemId) === itemId);
    if (!item) return sendPicture(c, null);
    const kind = item.ticketType === 1 ? 'hall' : 'exhibition';
    // Ticket type 1 gets a fixed line about the permanent show; the others show their own first
    // and last dates.
    const sub = item.ticketType === 1 ? '常设展 · 每周一闭馆' : `${item.businessStartTime} 至 ${item.businessEndTime}`;
    return sendPicture(c, museumPicture({ kind, name: item.lookingItemName, line: sub, color: item.color }));
  });
  app.get('/files/:key/lieuLeass/:file', (c) => {
    const project = projectOf(c);
    // Three kinds of picture share this folder, told apart by the prefix of the name. Once a
    // project and a prefix match, an unknown id is answered with null at once and the other kinds
    // are not tried.
    const playId = PLAY_PICTURE.exec(c.req.param('file'))?.[1];
    if (project && playId) {
      const venue = playProject(state, project).venues.find((v) => String(v.entityJson.lieuId) === playId);
      return sendPicture(c, venue ? playPicture(venue.entityJson) : null);
    }
    const shareId = SHARE_PICTURE.exec(c.req.param('file'))?.[1];
    if (project && shareId) {
      const desk = shareDesk(state, project);
      // Computers and lockers are searched as one list, so their ids must not overlap; a computer
      // would hide a locker with the same id.
      const item = [...desk.computers, ...desk.lockers].find((x) => String(x.lieuId) === shareId);
      return sendPicture(c, item ? sharePicture(item) : null);
    }
    const id = SPACE_PICTURE.exec(c.req.param('file'))?.[1];
    const space =
      project && id ? lieuProject(state, project).spaces.find((s) => String(s.entityJson.lieuId) === id) : undefined;
    if (!space) return sendPicture(c, null);
    const { lieuId, lieuName, lieuType, attendNum } = space.entityJson;
    // The colour is kept beside `entityJson`, not in it, so it is added separately.
    return sendPicture(c, spacePicture({ lieuId, lieuName, lieuType, attendNum, color: space.color }));
  });
}
