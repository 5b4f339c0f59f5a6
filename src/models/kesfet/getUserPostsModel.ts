import type { DateTime } from 'luxon';
import { asJsonMap, isoText, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt, readTextsAt } from '../listReading';

// Texts of an entry (title, description) may hold the back end's HTML. They are kept as the
// text they came as; cleaning happens where they are drawn, never here.

/** One picture in three renditions; any of them may be missing. */
export class Images {
  constructor(
    public s: string | null = null,
    public m: string | null = null,
    public l: string | null = null,
  ) {}

  static fromJson(json: unknown): Images {
    const j = asJsonMap(json, 'image');
    return new Images(readText(j, 's'), readText(j, 'm'), readText(j, 'l'));
  }

  toJson(): JsonMap {
    return { s: this.s, m: this.m, l: this.l };
  }
}

/** How many users gave one reaction type; no count counts as 0. */
export class Reaction {
  constructor(
    public reactionType: number | null = null,
    public count: number | null = null,
  ) {}

  static fromJson(json: unknown): Reaction {
    const j = asJsonMap(json, 'reaction');
    return new Reaction(readInt(j, 'reactionType'), readInt(j, 'count'));
  }

  toJson(): JsonMap {
    return { reactionType: this.reactionType, count: this.count };
  }
}

/** An entry's reaction tally and the current user's own reaction. */
export class Reactions {
  constructor(
    public userReaction: number | null = null,
    public reactions: Reaction[] = [],
  ) {}

  static fromJson(json: unknown): Reactions {
    const j = asJsonMap(json, 'reactions');
    return new Reactions(readInt(j, 'userReaction'), readRecordsAt(j, 'reactions', Reaction.fromJson));
  }

  toJson(): JsonMap {
    return { userReaction: this.userReaction, reactions: this.reactions.map((r) => r.toJson()) };
  }

  /**
   * The user taps reaction `type`: the same one again takes it away, another one moves the
   * user's count over to it. Changed in place so every view of the record shows it at once.
   */
  react(type: number): void {
    const row = (t: number) => this.reactions.find((r) => r.reactionType === t);
    const lose = (t: number) => {
      const r = row(t);
      if (r) r.count = Math.max((r.count ?? 0) - 1, 0);
    };
    if (this.userReaction !== null && this.userReaction === type) {
      lose(type);
      this.userReaction = null;
      return;
    }
    if (this.userReaction !== null) lose(this.userReaction);
    const r = row(type);
    if (r) r.count = (r.count ?? 0) + 1;
    else this.reactions.push(new Reaction(type, 1));
    this.userReaction = type;
  }
}

/** An action button under an entry; `type` says what a tap does, `content` is its target. */
export class ExplorePostButton {
  constructor(
    public postId: number | null = null,
    public name: string | null = null,
    public type: number | null = null,
    public content: string | null = null,
  ) {}

  static fromJson(json: unknown): ExplorePostButton {
    const j = asJsonMap(json, 'button');
    return new ExplorePostButton(readInt(j, 'postId'), readText(j, 'name'), readInt(j, 'type'), readText(j, 'content'));
  }

  toJson(): JsonMap {
    return { postId: this.postId, name: this.name, type: this.type, content: this.content };
  }
}

export class Category {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: unknown): Category {
    const j = asJsonMap(json, 'category');
    return new Category(readInt(j, 'id'), readText(j, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

function readIntElement(e: unknown): number {
  if (typeof e !== 'number' || !Number.isInteger(e)) throw new TypeError('expected an integer');
  return e;
}

/** The fields every explore entry (post, story, pop-up message) has. */
export type ExploreEntryFields = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof ExploreEntry as ExploreEntry[K] extends Function ? never : K]: ExploreEntry[K];
};

/** A post, a story or the pop-up message: the back end sends the same keys for all three. */
export abstract class ExploreEntry {
  id: number | null = null;
  guid: string | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  description: string | null = null;
  language: string | null = null;
  type: number | null = null;
  isEmailSend: boolean | null = null;
  isNotifySend: boolean | null = null;
  notifyTitle: string | null = null;
  notifySubTitle: string | null = null;
  notifyDescription: string | null = null;
  createdBy: string | null = null;
  createdDate: DateTime | null = null;
  updatedBy: string | null = null;
  updatedDate: DateTime | null = null;
  /** Publication time; search results may come without it. */
  sharingDate: DateTime | null = null;
  sharingDateTimezoneId: number | null = null;
  imageFiles: string[] = [];
  images: Images[] = [];
  videoFiles: string[] = [];
  /** Preview pictures, used where `images` is empty. */
  thumbs: Images[] = [];
  thumbnails: string[] = [];
  tags: string[] = [];
  selectableReactions: number[] = [];
  roles: string[] = [];
  /** Device-family codes the entry concerns. */
  devices: string[] = [];
  categories: Category[] = [];
  status: number | null = null;
  reactions: Reactions | null = null;
  isSharePopup: boolean | null = null;
  popupViewCount: number | null = null;
  popupViewStartDate: DateTime | null = null;
  popupViewEndDate: DateTime | null = null;
  popupViewStartTime: DateTime | null = null;
  popupViewEndTime: DateTime | null = null;
  explorePostButtons: ExplorePostButton[] = [];
  isFixed: boolean | null = null;
  notifySendDate: DateTime | null = null;
  isViewed: boolean | null = null;
  isActive: boolean | null = null;
  onlyAdmin: boolean | null = null;

  /** The tally to change; an entry that came without one gets an empty one first. */
  tally(): Reactions {
    this.reactions ??= new Reactions();
    return this.reactions;
  }

  /** True when the entry has no picture, preview or video at all. */
  get hasNoMedia(): boolean {
    return this.imageFiles.length + this.thumbnails.length + this.videoFiles.length === 0;
  }

  protected readEntry(j: JsonMap): void {
    this.id = readInt(j, 'id');
    this.guid = readText(j, 'guid');
    this.title = readText(j, 'title');
    this.subTitle = readText(j, 'subTitle');
    this.description = readText(j, 'description');
    this.language = readText(j, 'language');
    this.type = readInt(j, 'type');
    this.isEmailSend = readBool(j, 'isEmailSend');
    this.isNotifySend = readBool(j, 'isNotifySend');
    this.notifyTitle = readText(j, 'notifyTitle');
    this.notifySubTitle = readText(j, 'notifySubTitle');
    this.notifyDescription = readText(j, 'notifyDescription');
    this.createdBy = readText(j, 'createdBy');
    this.createdDate = readDate(j, 'createdDate');
    this.updatedBy = readText(j, 'updatedBy');
    this.updatedDate = readDate(j, 'updatedDate');
    this.sharingDate = readDate(j, 'sharingDate');
    this.sharingDateTimezoneId = readInt(j, 'sharingDateTimezoneId');
    this.imageFiles = readTextsAt(j, 'imageFiles');
    this.images = readRecordsAt(j, 'images', Images.fromJson);
    this.videoFiles = readTextsAt(j, 'videoFiles');
    this.thumbs = readRecordsAt(j, 'thumbs', Images.fromJson);
    this.thumbnails = readTextsAt(j, 'thumbnails');
    this.tags = readTextsAt(j, 'tags');
    this.selectableReactions = readRecordsAt(j, 'selectableReactions', readIntElement);
    this.roles = readTextsAt(j, 'roles');
    this.devices = readTextsAt(j, 'devices');
    this.categories = readRecordsAt(j, 'categories', Category.fromJson);
    this.status = readInt(j, 'status');
    const reactions = j.reactions;
    this.reactions = reactions === undefined || reactions === null ? null : Reactions.fromJson(reactions);
    this.isSharePopup = readBool(j, 'isSharePopup');
    this.popupViewCount = readInt(j, 'popupViewCount');
    this.popupViewStartDate = readDate(j, 'popupViewStartDate');
    this.popupViewEndDate = readDate(j, 'popupViewEndDate');
    this.popupViewStartTime = readDate(j, 'popupViewStartTime');
    this.popupViewEndTime = readDate(j, 'popupViewEndTime');
    this.explorePostButtons = readRecordsAt(j, 'explorePostButtons', ExplorePostButton.fromJson);
    this.isFixed = readBool(j, 'isFixed');
    this.notifySendDate = readDate(j, 'notifySendDate');
    this.isViewed = readBool(j, 'isViewed');
    this.isActive = readBool(j, 'isActive');
    this.onlyAdmin = readBool(j, 'onlyAdmin');
  }

  /** The entry's keys in the back end's order; `afterStatus` holds the keys a kind adds there. */
  protected entryJson(afterStatus: JsonMap = {}): JsonMap {
    return {
      id: this.id,
      guid: this.guid,
      title: this.title,
      subTitle: this.subTitle,
      description: this.description,
      language: this.language,
      type: this.type,
      isEmailSend: this.isEmailSend,
      isNotifySend: this.isNotifySend,
      notifyTitle: this.notifyTitle,
      notifySubTitle: this.notifySubTitle,
      notifyDescription: this.notifyDescription,
      createdBy: this.createdBy,
      createdDate: isoText(this.createdDate),
      updatedBy: this.updatedBy,
      updatedDate: isoText(this.updatedDate),
      sharingDate: isoText(this.sharingDate),
      sharingDateTimezoneId: this.sharingDateTimezoneId,
      imageFiles: [...this.imageFiles],
      images: this.images.map((i) => i.toJson()),
      videoFiles: [...this.videoFiles],
      thumbs: this.thumbs.map((i) => i.toJson()),
      thumbnails: [...this.thumbnails],
      tags: [...this.tags],
      selectableReactions: [...this.selectableReactions],
      roles: [...this.roles],
      devices: [...this.devices],
      categories: this.categories.map((c) => c.toJson()),
      status: this.status,
      ...afterStatus,
      reactions: this.reactions?.toJson() ?? null,
      isSharePopup: this.isSharePopup,
      popupViewCount: this.popupViewCount,
      popupViewStartDate: isoText(this.popupViewStartDate),
      popupViewEndDate: isoText(this.popupViewEndDate),
      popupViewStartTime: isoText(this.popupViewStartTime),
      popupViewEndTime: isoText(this.popupViewEndTime),
      explorePostButtons: this.explorePostButtons.map((b) => b.toJson()),
      isFixed: this.isFixed,
      notifySendDate: isoText(this.notifySendDate),
      isViewed: this.isViewed,
      isActive: this.isActive,
      onlyAdmin: this.onlyAdmin,
    };
  }
}

/** A post of the feed (pinned or paged). */
export class GetUserPostsModel extends ExploreEntry {
  constructor(fields: Partial<ExploreEntryFields> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetUserPostsModel {
    const post = new GetUserPostsModel();
    post.readEntry(asJsonMap(json, 'post'));
    return post;
  }

  toJson(): JsonMap {
    return this.entryJson();
  }
}
