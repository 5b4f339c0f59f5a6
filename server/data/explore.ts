// The provider's explore feed: one set of stories and posts shared by every account, with each
// account's viewed marks and reactions kept beside it so later answers follow what it did.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mulberry32 } from '../random';
import type { ServerState } from '../state';

export type EntryKind = 'story' | 'post';

export interface ExploreButton { name: string; type: number; content: string }

export interface ExploreEntry {
  id: number;
  guid: string;
  kind: EntryKind;
  title: string;
  subTitle: string;
  description: string;
  /** Local Istanbul time without an offset; null for an entry the back end never dated. */
  sharingDate: string | null;
  pictures: number;
  videos: number;
  tags: string[];
  selectableReactions: number[];
  devices: string[];
  categories: Array<{ id: number; name: string }>;
  buttons: ExploreButton[];
  isFixed: boolean;
  isSharePopup: boolean;
  /** Reactions of people outside the stand-in's accounts, by type. */
  baseCounts: Map<number, number>;
  /** Whether the entry comes without a tally while nobody has reacted to it. */
  noTally: boolean;
  /** Marked viewed for every account from the start. */
  seenByAll: boolean;
  /** Part of the feed every account had already been shown when the stand-in started. */
  seeded: boolean;
}

export interface AccountMarks {
  viewed: Set<string>;
  /** The account's reaction per entry, with the row number the back end gives it. */
  reactions: Map<string, { type: number; rowId: number }>;
}

export interface ExploreFeed {
  /** Newest first. */
  stories: ExploreEntry[];
  /** Newest first; pinned posts are among them. */
  posts: ExploreEntry[];
  accounts: Map<number, AccountMarks>;
  callMe: Array<{ userId: number; guid: string; at: number }>;
  /** A pop-up record a test puts in place of the feed's own. */
  popup: Record<string, unknown> | null;
  nextId: number;
  nextRowId: number;
  /** The newest sharing time; added entries are dated from it. */
  newest: number;
}

export const STORY_COUNT = 12;
export const POST_COUNT = 37;
export const REACTION_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Device-family codes the device entries carry: trackers, CAN/FMS units, camera recorders. */
export const DEVICE_FAMILIES = ['TL', 'QX', 'KM'] as const;
/** The back end's time-zone number of Istanbul, the zone the sharing times are written in. */
export const ISTANBUL_ZONE_ID = 72;

const HOUR_MS = 3_600_000;
const ISTANBUL_MS = 3 * HOUR_MS;

export const guidOf = (id: number): string => `5e7f0c1a-0000-4000-8000-${String(id).padStart(12, '0')}`;

const localIso = (ms: number): string => new Date(ms + ISTANBUL_MS).toISOString().slice(0, 19);

const TOPICS: Array<{ title: string; tags: string[] }> = [
  { title: 'Yakıt tasarrufu için 5 ipucu', tags: ['yakıt', 'tasarruf'] },
  { title: 'Yeni rapor: Sürüş analizi', tags: ['rapor', 'sürüş'] },
  { title: 'Kış lastiği zamanı', tags: ['lastik', 'kış'] },
  { title: 'Kamera alarmları artık mobilde', tags: ['kamera', 'alarm'] },
  { title: 'Bölge tanımlarında yenilik', tags: ['bölge', 'harita'] },
  { title: 'İstanbul bölge ofisimiz taşındı', tags: ['ofis', 'İstanbul'] },
  { title: 'Dorse takibi ile sıcaklık kontrolü', tags: ['dorse', 'sıcaklık'] },
  { title: 'Takograf verilerini indirin', tags: ['takograf'] },
  { title: 'Filo bakım takvimi', tags: ['bakım', 'servis'] },
  { title: 'Araç paylaşımı nasıl yapılır?', tags: ['paylaşım'] },
  { title: 'Rölanti süresini azaltın', tags: ['rölanti', 'yakıt'] },
  { title: 'Sürücü puanlaması geldi', tags: ['sürücü', 'puan'] },
  { title: 'Zamanlanmış raporlar e-postanızda', tags: ['rapor', 'e-posta'] },
  { title: 'Hız alarmı eşiklerini ayarlayın', tags: ['hız', 'alarm'] },
  { title: 'Bayram tatilinde destek saatleri', tags: ['destek', 'tatil'] },
  { title: 'Yeni cihaz: 4G takip ünitesi', tags: ['cihaz', '4G'] },
  { title: 'Canlı haritada kümeleme', tags: ['harita'] },
  { title: 'UETDS bildirimleri kolaylaştı', tags: ['uetds'] },
  { title: 'Mesai dışı kullanım raporu', tags: ['mesai', 'rapor'] },
];

// Formatting the renderer must keep, and markup it must never run: the feed carries both as written.
const DESCRIPTIONS = [
  (t: string) => `<p><strong>${t}</strong> hakkında bilmeniz gerekenler. Filonuzu <em>daha verimli</em> yönetmek için ayrıntıları okuyun.</p>`,
  (t: string) => `<p>${t}.</p><ul><li>Anlık takip</li><li>Ayrıntılı raporlar</li><li><u>Kolay kurulum</u></li></ul>`,
  (t: string) => `<h3>${t}</h3><p>Ayrıntılar için <a href="https://example.com/duyurular">duyurular sayfamıza</a> bakın.</p>`,
  (t: string) => `<p>${t}. Sorularınız için bize yazın.</p><script>alert('feed')</script>`,
  (t: string) => `<p>${t}. <img src="x" onerror="alert('feed')">Görsel yüklenemezse metin yine görünür.</p>`,
  (t: string) => `<p>${t}. <a href="javascript:alert('feed')">Buraya dokunun</a> ve kampanyayı kaçırmayın.</p>`,
  (t: string) => `<p>${t}. Bu yazı uzun bir açıklamadır; paylaşım metninde kısaltılır. Filonuzdaki her araç için günlük, haftalık ve aylık özetler hazırlanır. Özetler sürücü davranışlarını, rölanti sürelerini ve yakıt tüketimini gösterir. Raporlar e-posta ile de gönderilebilir.</p>`,
];

const BUTTONS: ExploreButton[][] = [
  [{ name: 'Bizi arayın', type: 1, content: '+902125550101' }],
  [{ name: 'Beni arayın', type: 2, content: '' }, { name: 'Web sitesi', type: 3, content: 'https://example.com/kampanya' }],
  [{ name: 'Başvuru formu', type: 4, content: 'https://example.com/form' }],
  [{ name: 'Ayrıntılar', type: 5, content: '' }],
  [{ name: 'Göz at', type: 0, content: '' }],
  [{ name: 'Kampanya', type: 3, content: "javascript:alert('feed')" }],
  [],
];

const DEVICES: string[][] = [['TL2920', 'TL4G64'], ['QX300'], ['KM-DVR4'], ['TL2130', 'QX300', 'KM-DVR8'], []];

const CATEGORIES = [{ id: 1, name: 'Duyuru' }, { id: 2, name: 'Kampanya' }, { id: 3, name: 'İpucu' }];

const SELECTABLE: number[][] = [REACTION_TYPES, [1], [1, 2, 7], [], [1, 3, 4, 10]];

function seededCounts(rnd: () => number, selectable: number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const t of selectable) {
    const n = Math.floor(rnd() * 6) - 1;
    if (n > 0) counts.set(t, n);
  }
  return counts;
}

/** Pictures and videos per post, in a rotation: every fifth post has no media at all. */
const POST_MEDIA: Array<[number, number]> = [[0, 0], [2, 0], [1, 1], [1, 0], [3, 0]];
const PINNED = new Set([1, 2, 4]);
const NO_TALLY = new Set([6, 17]);
const UNDATED = new Set([23]);

function seedFeed(seed: number, now: number): ExploreFeed {
  const rnd = mulberry32(seed ^ 0x5e7f);
  const newest = Math.floor(now / HOUR_MS) * HOUR_MS;
  const stories: ExploreEntry[] = [];
  for (let i = 0; i < STORY_COUNT; i++) {
    const topic = TOPICS[i % TOPICS.length];
    const id = 1 + i;
    stories.push({
      id, guid: guidOf(id), kind: 'story', title: topic.title, subTitle: 'Hikâye', description: DESCRIPTIONS[i % DESCRIPTIONS.length](topic.title),
      sharingDate: localIso(newest - i * 5 * HOUR_MS), pictures: 1 + (i % 3), videos: i % 4 === 1 ? 1 : 0, tags: topic.tags,
      selectableReactions: i % 3 === 2 ? [] : [1], devices: DEVICES[i % DEVICES.length], categories: [CATEGORIES[i % 3]],
      buttons: [[{ name: 'Ayrıntılar', type: 5, content: '' }], [{ name: 'Göz at', type: 0, content: '' }], ...BUTTONS.slice(0, 3)][i % 5],
      isFixed: false, isSharePopup: false, baseCounts: seededCounts(rnd, [1]), noTally: false, seenByAll: i % 4 === 2, seeded: true,
    });
  }
  const posts: ExploreEntry[] = [];
  for (let i = 0; i < POST_COUNT; i++) {
    const topic = TOPICS[i % TOPICS.length];
    const id = 101 + i;
    const [pictures, videos] = POST_MEDIA[i % POST_MEDIA.length];
    const selectable = SELECTABLE[i % SELECTABLE.length];
    // Repeated topics get a number, so every title is its own.
    const title = i < TOPICS.length ? topic.title : `${topic.title} (${Math.floor(i / TOPICS.length) + 1})`;
    posts.push({
      id, guid: guidOf(id), kind: 'post', title: i % 9 === 4 ? `<b>${title}</b>` : title, subTitle: CATEGORIES[i % 3].name,
      description: DESCRIPTIONS[i % DESCRIPTIONS.length](title),
      sharingDate: UNDATED.has(i) ? null : localIso(newest - (i * 7 + 2) * HOUR_MS), pictures, videos, tags: topic.tags,
      selectableReactions: selectable, devices: DEVICES[i % DEVICES.length], categories: [CATEGORIES[i % 3]],
      buttons: BUTTONS[i % BUTTONS.length], isFixed: PINNED.has(i), isSharePopup: false,
      baseCounts: NO_TALLY.has(i) ? new Map() : seededCounts(rnd, selectable), noTally: NO_TALLY.has(i), seenByAll: i % 4 === 3, seeded: true,
    });
  }
  return { stories, posts, accounts: new Map(), callMe: [], popup: null, nextId: 1001, nextRowId: 1, newest };
}

export function exploreFeed(state: ServerState): ExploreFeed {
  return state.feature('explore', () => seedFeed(state.options.seed, state.now()));
}

export function marksOf(feed: ExploreFeed, userId: number): AccountMarks {
  let m = feed.accounts.get(userId);
  if (!m) feed.accounts.set(userId, (m = { viewed: new Set(), reactions: new Map() }));
  return m;
}

export function entryByGuid(feed: ExploreFeed, guid: string): ExploreEntry | undefined {
  return feed.stories.find((e) => e.guid === guid) ?? feed.posts.find((e) => e.guid === guid);
}

export function isViewed(feed: ExploreFeed, e: ExploreEntry, userId: number): boolean {
  return e.seenByAll || marksOf(feed, userId).viewed.has(e.guid);
}

/** The tally as one account sees it: everyone's counts, its own reaction; null while an untallied entry has none. */
export function tallyOf(feed: ExploreFeed, e: ExploreEntry, userId: number): { userReaction: number | null; reactions: Array<{ reactionType: number; count: number }> } | null {
  const counts = new Map(e.baseCounts);
  for (const m of feed.accounts.values()) {
    const r = m.reactions.get(e.guid);
    if (r) counts.set(r.type, (counts.get(r.type) ?? 0) + 1);
  }
  if (e.noTally && counts.size === 0) return null;
  const rows = [...counts.entries()].filter(([, n]) => n > 0).sort(([a], [b]) => a - b).map(([reactionType, count]) => ({ reactionType, count }));
  return { userReaction: marksOf(feed, userId).reactions.get(e.guid)?.type ?? null, reactions: rows };
}

/** The same type again takes the account's reaction back; another type replaces it. */
export function toggleReaction(feed: ExploreFeed, e: ExploreEntry, userId: number, type: number): number | null {
  const mine = marksOf(feed, userId).reactions;
  const had = mine.get(e.guid);
  if (had?.type === type) {
    mine.delete(e.guid);
    return null;
  }
  mine.set(e.guid, { type, rowId: had?.rowId ?? feed.nextRowId++ });
  return type;
}

/** New to the account: added since the stand-in started and not viewed yet. */
export function isNew(feed: ExploreFeed, e: ExploreEntry, userId: number): boolean {
  return !e.seeded && !isViewed(feed, e, userId);
}

export function markViewed(feed: ExploreFeed, e: ExploreEntry, userId: number): void {
  marksOf(feed, userId).viewed.add(e.guid);
}

// Media file names: "<kind>-<id>-<n>-<s|m|l>.svg" for the n-th picture, "t" in place of n for the
// preview, and "<kind>-<id>-<n>.mp4" for the n-th video.
const pictureName = (e: ExploreEntry, n: number | 't', size: 's' | 'm' | 'l') => `${e.kind}-${e.id}-${n}-${size}.svg`;
const videoName = (e: ExploreEntry, n: number) => `${e.kind}-${e.id}-${n}.mp4`;

export const PICTURE_NAME = /^(story|post)-(\d{1,6})-(\d{1,2}|t)-(s|m|l)\.svg$/;
export const VIDEO_NAME = /^(story|post)-(\d{1,6})-(\d{1,2})\.mp4$/;

type Json = Record<string, unknown>;

/** The entry's record as the account sees it; `media` is the address of the folders the files are served from. */
export function entryJson(feed: ExploreFeed, e: ExploreEntry, userId: number, media: string): Json {
  const rendition = (n: number | 't') => ({ s: `${media}/images/${pictureName(e, n, 's')}`, m: `${media}/images/${pictureName(e, n, 'm')}`, l: `${media}/images/${pictureName(e, n, 'l')}` });
  const numbers = (count: number) => Array.from({ length: count }, (_, k) => k + 1);
  const hasMedia = e.pictures + e.videos > 0;
  const tally = tallyOf(feed, e, userId);
  const created = e.sharingDate ?? localIso(feed.newest - 1000 * HOUR_MS);
  const json: Json = {
    id: e.id, guid: e.guid, title: e.title, subTitle: e.subTitle, description: e.description, language: 'tr', type: e.kind === 'story' ? 2 : 1,
    isEmailSend: false, isNotifySend: e.id % 2 === 0, notifyTitle: e.title, notifySubTitle: e.subTitle, notifyDescription: null,
    createdBy: 'icerik.editoru', createdDate: created, updatedBy: null, updatedDate: null,
    sharingDate: e.sharingDate, sharingDateTimezoneId: e.sharingDate === null ? null : ISTANBUL_ZONE_ID,
    imageFiles: numbers(e.pictures).map((n) => pictureName(e, n, 'l')),
    images: numbers(e.pictures).map(rendition),
    videoFiles: numbers(e.videos).map((n) => `${media}/videos/${videoName(e, n)}`),
    thumbs: hasMedia ? [rendition('t')] : [],
    thumbnails: hasMedia ? [pictureName(e, 't', 'm')] : [],
    tags: e.tags, selectableReactions: e.selectableReactions, roles: ['admin', 'user'], devices: e.devices, categories: e.categories, status: 1,
  };
  if (e.kind === 'story') json.userReactionId = marksOf(feed, userId).reactions.get(e.guid)?.rowId ?? null;
  Object.assign(json, {
    reactions: tally, isSharePopup: e.isSharePopup, popupViewCount: e.isSharePopup ? 3 : null,
    popupViewStartDate: null, popupViewEndDate: null, popupViewStartTime: null, popupViewEndTime: null,
    explorePostButtons: e.buttons.map((b) => ({ postId: e.id, ...b })),
    isFixed: e.isFixed, notifySendDate: null, isViewed: isViewed(feed, e, userId), isActive: true, onlyAdmin: false,
  });
  return json;
}

/** What a test may give a post it adds; the rest takes plain defaults. */
export interface AddedPost {
  kind?: EntryKind;
  title?: string;
  description?: string;
  pictures?: number;
  videos?: number;
  isFixed?: boolean;
  isSharePopup?: boolean;
  selectableReactions?: number[];
  buttons?: ExploreButton[];
  devices?: string[];
  tags?: string[];
}

/** Adds an entry as the newest of its kind. */
export function addEntry(feed: ExploreFeed, p: AddedPost): ExploreEntry {
  const id = feed.nextId++;
  feed.newest += HOUR_MS;
  const title = p.title ?? `Yeni gönderi ${id}`;
  const e: ExploreEntry = {
    id, guid: guidOf(id), kind: p.kind ?? 'post', title, subTitle: '', description: p.description ?? `<p>${title}</p>`,
    sharingDate: localIso(feed.newest), pictures: p.pictures ?? 1, videos: p.videos ?? 0, tags: p.tags ?? [],
    selectableReactions: p.selectableReactions ?? REACTION_TYPES, devices: p.devices ?? [], categories: [],
    buttons: p.buttons ?? [], isFixed: p.isFixed ?? false, isSharePopup: p.isSharePopup ?? false,
    baseCounts: new Map(), noTally: false, seenByAll: false, seeded: false,
  };
  (e.kind === 'story' ? feed.stories : feed.posts).unshift(e);
  return e;
}

/** Checks a test's post description; the text of the first fault, or null. */
export function addedPostFault(b: unknown): string | null {
  if (!b || typeof b !== 'object' || Array.isArray(b)) return 'the body is an object';
  const p = b as Record<string, unknown>;
  const count = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 9);
  const text = (v: unknown) => v === undefined || typeof v === 'string';
  const flag = (v: unknown) => v === undefined || typeof v === 'boolean';
  const texts = (v: unknown) => v === undefined || (Array.isArray(v) && v.every((x) => typeof x === 'string'));
  if (p.kind !== undefined && p.kind !== 'story' && p.kind !== 'post') return '"kind" is "story" or "post"';
  if (!text(p.title) || !text(p.description)) return '"title" and "description" are texts';
  if (!count(p.pictures) || !count(p.videos)) return '"pictures" and "videos" are whole numbers from 0 to 9';
  if (!flag(p.isFixed) || !flag(p.isSharePopup)) return '"isFixed" and "isSharePopup" are true or false';
  if (p.selectableReactions !== undefined && !(Array.isArray(p.selectableReactions) && p.selectableReactions.every((t) => REACTION_TYPES.includes(t as number)))) {
    return '"selectableReactions" lists reaction types 1 to 10';
  }
  if (!texts(p.devices) || !texts(p.tags)) return '"devices" and "tags" list texts';
  if (p.buttons !== undefined && !(Array.isArray(p.buttons) && p.buttons.every((x) => {
    const o = x as Record<string, unknown> | null;
    return !!o && typeof o.name === 'string' && Number.isInteger(o.type) && typeof o.content === 'string';
  }))) return '"buttons" list { name, type, content }';
  return null;
}

/** The entry's n-th picture in one size, drawn here: a tint of its own and its number. */
export function pictureSvg(name: string): string | null {
  const m = PICTURE_NAME.exec(name);
  if (!m) return null;
  const [, kind, id, n, size] = m;
  const [w, h] = kind === 'story' || n === 't' ? { s: [120, 120], m: [360, 360], l: [720, 720] }[size as 's'] : { s: [192, 108], m: [640, 360], l: [1280, 720] }[size as 's'];
  const hue = (Number(id) * 47 + (n === 't' ? 0 : Number(n) * 83)) % 360;
  const label = `${kind === 'story' ? 'Hikâye' : 'Gönderi'} ${id}${n === 't' ? '' : ` · ${n}`}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,35%)"/></linearGradient></defs>`
    + `<rect width="${w}" height="${h}" fill="url(#g)"/>`
    + `<text x="${w / 2}" y="${h / 2}" fill="#fff" font-family="sans-serif" font-size="${Math.round(h / 8)}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
}

let clip: Buffer | null | undefined;
/** Every video of the feed plays the camera's short WebM clip: the browsers here play WebM, not H.264. */
export function exploreClip(): Buffer | null {
  if (clip === undefined) {
    try {
      clip = readFileSync(fileURLToPath(new URL('./cameraClip.webm', import.meta.url)));
    } catch {
      clip = null;
    }
  }
  return clip;
}
