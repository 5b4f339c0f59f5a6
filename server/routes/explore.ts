import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpReply, type Api, type Ctx } from '../api';
import type { ServerState } from '../state';
import {
  entryByGuid, entryJson, exploreClip, exploreFeed, isNew, markViewed, pictureSvg, REACTION_TYPES, toggleReaction, VIDEO_NAME,
  type ExploreEntry, type ExploreFeed,
} from '../data/explore';

export { exploreFeed };

const PAGE_MAX = 50;
const MEDIA_PATH = '/Explore/Media';
/** The image folder the live map puts in front of a thumbnail's file name. */
export const MEDIA_FOLDER = '/kesfetmedia/uploads/images';

/** Whole addresses on this server: image and video elements follow them as they are. */
const mediaBase = (ctx: Ctx) => `${ctx.req.protocol}://${ctx.req.headers.host ?? 'localhost'}/api${MEDIA_PATH}`;

const notFound = () => new HttpReply(404, { resultCode: 404, resultMessage: 'No such post' });

function json(ctx: Ctx, feed: ExploreFeed, e: ExploreEntry): Record<string, unknown> {
  return entryJson(feed, e, ctx.user.id, mediaBase(ctx));
}

function wholeParam(v: unknown, fallback: number | null): number | null {
  if (v === undefined) return fallback;
  return typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : null;
}

/** The provider's feed: stories, pinned and paged posts, the pop-up, viewed marks, reactions and call-me requests. */
export function exploreRoutes(api: Api, state: ServerState): void {
  const feed = () => exploreFeed(state);

  // What came in since the account last looked and it has not viewed, newest first. The seeded
  // feed counts as looked at, so a home screen starts without a badge unless a test adds a post.
  api.get('/Explore/NewPosts', (ctx) => {
    const f = feed();
    const summary = (list: ExploreEntry[]) => list.filter((e) => isNew(f, e, ctx.user.id))
      .map((e) => { const j = json(ctx, f, e); return { title: j.title, thumbnails: j.thumbnails }; });
    return { stories: summary(f.stories), posts: summary(f.posts) };
  });

  // No pop-up is the usual answer: 204 with no body.
  api.get('/Explore/GetActivePopupMessage', (ctx) => {
    const f = feed();
    if (f.popup) return f.popup;
    const e = [...f.posts, ...f.stories].find((x) => x.isSharePopup);
    if (!e) return new HttpReply(204);
    const j = json(ctx, f, e);
    delete j.userReactionId;
    return j;
  });

  api.get('/Explore/GetStories', (ctx) => feed().stories.map((e) => json(ctx, feed(), e)));
  api.get('/Explore/GetFixedPosts', (ctx) => feed().posts.filter((e) => e.isFixed).map((e) => json(ctx, feed(), e)));

  // A page past the last post is answered 404, as the back end does.
  api.get('/Explore/GetUserPosts', (ctx) => {
    const skip = wholeParam(ctx.query.skip, 0);
    const take = wholeParam(ctx.query.take, 10);
    if (skip === null || take === null || take < 1 || take > PAGE_MAX) {
      return new HttpReply(400, { resultCode: 400, resultMessage: `"skip" and "take" are whole numbers, take from 1 to ${PAGE_MAX}` });
    }
    const page = feed().posts.slice(skip, skip + take);
    if (page.length === 0) return new HttpReply(404, { resultCode: 404, resultMessage: 'No more posts' });
    return page.map((e) => json(ctx, feed(), e));
  });

  api.get('/Explore/ViewPost', (ctx) => {
    const e = ctx.params.id ? entryByGuid(feed(), ctx.params.id) : undefined;
    if (!e) return notFound();
    markViewed(feed(), e, ctx.user.id);
    return { success: true };
  });

  api.post('/Explore/SetReaction', (ctx) => {
    const b = (ctx.body ?? {}) as { postId?: unknown; reactionType?: unknown };
    if (typeof b.postId !== 'string' || !REACTION_TYPES.includes(b.reactionType as number)) {
      return new HttpReply(400, { resultCode: 400, resultMessage: '"postId" is a text and "reactionType" a number from 1 to 10' });
    }
    const f = feed();
    const e = entryByGuid(f, b.postId);
    if (!e) return notFound();
    toggleReaction(f, e, ctx.user.id, b.reactionType as number);
    return { success: true, reactions: json(ctx, f, e).reactions };
  });

  api.post('/Explore/Callme', (ctx) => {
    const b = (ctx.body ?? {}) as { postId?: unknown };
    if (typeof b.postId !== 'string') return new HttpReply(400, { resultCode: 400, resultMessage: '"postId" is a text' });
    const f = feed();
    if (!entryByGuid(f, b.postId)) return notFound();
    f.callMe.push({ userId: ctx.user.id, guid: b.postId, at: state.now() });
    return { success: true };
  });

  // Media are fetched by image and video elements, which carry no bearer token.
  api.get(`${MEDIA_PATH}/images`, ({ params, reply }) => sendPicture(params.id ?? '', reply) ?? new HttpReply(404), { public: true });
  api.get(`${MEDIA_PATH}/videos`, ({ params, reply }) => {
    const bytes = VIDEO_NAME.test(params.id ?? '') ? exploreClip() : null;
    if (!bytes) return new HttpReply(404);
    // The name says mp4, as the app expects of a video address; the bytes are WebM.
    reply.type('video/webm');
    return reply.send(bytes);
  }, { public: true });
}

function sendPicture(name: string, reply: FastifyReply): FastifyReply | null {
  const svg = pictureSvg(name);
  if (svg === null) return null;
  reply.type('image/svg+xml');
  return reply.send(svg);
}

/** Serves the feed's pictures from the image folder too, where the live map looks for a story's thumbnail. */
export function registerExploreMediaFolder(app: FastifyInstance): void {
  app.get(`${MEDIA_FOLDER}/:file`, async (req: FastifyRequest<{ Params: { file: string } }>, reply) => sendPicture(req.params.file, reply) ?? reply.code(404).send());
}
