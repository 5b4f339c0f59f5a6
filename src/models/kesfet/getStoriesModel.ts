import { asJsonMap, readInt, type JsonMap } from '../jsonReading';
import { ExploreEntry, type ExploreEntryFields } from './getUserPostsModel';

/** A story: the keys of a post and the number of the user's reaction row. */
export class GetStoriesModel extends ExploreEntry {
  userReactionId: number | null = null;

  constructor(fields: Partial<ExploreEntryFields & { userReactionId: number | null }> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetStoriesModel {
    const j = asJsonMap(json, 'story');
    const story = new GetStoriesModel();
    story.readEntry(j);
    story.userReactionId = readInt(j, 'userReactionId');
    return story;
  }

  toJson(): JsonMap {
    return this.entryJson({ userReactionId: this.userReactionId });
  }

  /** The same story marked viewed; lists and tally are shared with this one, not copied. */
  copyWith(): GetStoriesModel {
    const viewed = Object.assign(new GetStoriesModel(), this);
    viewed.isViewed = true;
    return viewed;
  }
}
