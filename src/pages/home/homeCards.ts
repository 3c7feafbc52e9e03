// What the home cards make of their replies, and the entries they pick by the project key.
// Replies are outside input: records that lack what a card needs are left out.
import { parsePageUrl } from '@/platform/pages';
import { isKey } from '@/app/projectKey';
import { findRoute } from '@/config/routes';

type Fields = Record<string, unknown>;
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The records of a paged reply's `list`; null when the reply holds no list at all. */
export function replyList(reply: unknown): Fields[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.list)) return null;
  return reply.list.filter(isRecord);
}

// ---- quick entries ----

export interface NavEntry {
  title: string;
  /** "/" + route. */
  url: string;
  image: string;
  /** "all": the service directory tab, reached by a tab switch. */
  type?: 'all';
}

/** The four quick entries of a project key; pictures under the global file bases. */
export function navEntries(sovalKey: unknown, fileUrl: string, fileQoruUrl: string): NavEntry[] {
  const all: NavEntry = {
    title: '全部',
    url: '/pages/service/index',
    image: `${fileQoruUrl}/static/icon/ic_all.png`,
    type: 'all',
  };
  const parking = (url: string): NavEntry => ({
    title: '停车缴费',
    url,
    image: `${fileQoruUrl}/static/icon/ic_car.png`,
  });
  const meeting: NavEntry = {
    title: '会议室',
    url: '/sovalPages/lieuLeass/meet/index',
    image: `${fileQoruUrl}/static/icon/ic_community.png`,
  };
  const guide: NavEntry = {
    title: '园区导览',
    url: '/oxetPages/parkMap/parkMapApp',
    image: `${fileUrl}/static/soval/parkService/icon/srv_icn_daolan@2x.png`,
  };
  if (isKey(sovalKey, 1)) {
    return [
      { title: '访客', url: '/pagesIndex/home/visitors/index', image: `${fileQoruUrl}/static/icon/ic_visitors.png` },
      parking('/pagesIndex/home/parking/index'),
      meeting,
      all,
    ];
  }
  if (isKey(sovalKey, 49) || isKey(sovalKey, 2)) {
    return [
      guide,
      parking('/oxetPages/park/index'),
      {
        title: '建筑博物馆',
        url: '/oxetPages/scienceMuseum/index',
        image: `${fileUrl}/static/icon/srv_icn_kjg@2x.png`,
      },
      all,
    ];
  }
  return [guide, parking('/oxetPages/park/index'), meeting, all];
}

// ---- advertising tiles ----

export interface Tiles {
  leftImg: string;
  leftUrl: string;
  rightImg1: string;
  rightUrl1: string;
  rightImg2: string;
  rightUrl2: string;
}

export const EMPTY_TILES: Tiles = {
  leftImg: '',
  leftUrl: '',
  rightImg1: '',
  rightUrl1: '',
  rightImg2: '',
  rightUrl2: '',
};

const TILE_OF_TYPE: Readonly<Record<string, [keyof Tiles, keyof Tiles]>> = {
  '1': ['leftImg', 'leftUrl'],
  '2': ['rightImg1', 'rightUrl1'],
  '3': ['rightImg2', 'rightUrl2'],
};

/** Walks the advertisements in order: a later one of a type replaces the picture, and the link only when it has one. */
export function applyTiles(tiles: Tiles, ads: readonly Fields[]): Tiles {
  const next = { ...tiles };
  for (const ad of ads) {
    const slot = TILE_OF_TYPE[text(ad.adType)];
    if (!slot) continue;
    next[slot[0]] = text(ad.adPicture);
    const link = text(ad.adUrl);
    if (link) next[slot[1]] = link;
  }
  return next;
}

/** Captions of the three tiles on the projects with keys 2 and 49. */
export const TILE_CAPTIONS = {
  left: { caption: 'Tarvine', line: '生活一站式，美味0距离' },
  right1: { caption: '建筑博物馆', line: '建者匠心 筑之有道' },
  right2: { caption: '运动中心', line: '赛事标准 全能场馆' },
} as const;

/** The banner pictures, in reply order. */
export const bannerPictures = (ads: readonly Fields[]): string[] => ads.map((ad) => text(ad.adPicture)).filter(Boolean);

/** How a link from the server opens: a registered route on top (or as a tab switch), or nothing it can open. */
export type LinkTarget = { kind: 'page' | 'tab'; url: string } | null;

/** Reads an advertisement's page route ("/route?query" or "route?query"); null unless it names a page of the app. */
export function pageLink(link: string): LinkTarget {
  const trimmed = link.trim();
  if (!trimmed) return null;
  const url = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  const parsed = parsePageUrl(url);
  const entry = parsed && findRoute(parsed.route);
  if (!entry) return null;
  return { kind: entry.isTabBar ? 'tab' : 'page', url };
}

// ---- headlines, activity, party building ----

export interface NewsCard {
  serviceNewsId: string | number;
  newsTitle: string;
  publishTime: string;
  pictureUrl: string;
}

export const newsCards = (rows: readonly Fields[]): NewsCard[] =>
  rows.flatMap((r) =>
    isId(r.serviceNewsId)
      ? [
          {
            serviceNewsId: r.serviceNewsId,
            newsTitle: text(r.newsTitle),
            publishTime: text(r.publishTime),
            pictureUrl: text(r.pictureUrl),
          },
        ]
      : [],
  );

export interface ActivityCard {
  serviceActivityId: string | number;
  activityTitle: string;
  publishTime: string;
  locationDesc: string;
  pictureUrl: string;
  statusNameInApp: string;
  isApplication: string | number;
}

/** The first readable activity of a reply, or null. */
export function firstActivity(rows: readonly Fields[]): ActivityCard | null {
  const r = rows.find((row) => isId(row.serviceActivityId));
  if (!r || !isId(r.serviceActivityId)) return null;
  return {
    serviceActivityId: r.serviceActivityId,
    activityTitle: text(r.activityTitle),
    publishTime: text(r.publishTime),
    locationDesc: text(r.locationDesc),
    pictureUrl: text(r.pictureUrl),
    statusNameInApp: text(r.statusNameInApp),
    isApplication: isId(r.isApplication) ? r.isApplication : 0,
  };
}

/** The date part of a date-and-time text: its first ten characters. */
export const datePart = (time: string): string => time.slice(0, 10);

export interface RedLink {
  linkName: string;
  linkUrl: string;
  publishTime: string;
  pictureUrl: string;
}

export const redLinks = (rows: readonly Fields[]): RedLink[] =>
  rows.map((r) => ({
    linkName: text(r.linkName),
    linkUrl: text(r.linkUrl),
    publishTime: text(r.publishTime),
    pictureUrl: text(r.pictureUrl),
  }));
