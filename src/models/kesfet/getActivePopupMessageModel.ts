/*
 * Reads and writes the pop-up message through the shared entry code: `fromJson` checks for an
 * object and lets `readEntry` fill a new message, `toJson` returns `entryJson` with no extra keys.
 */
import { asJsonMap, type JsonMap } from '../jsonReading';
import { ExploreEntry, Images } from './getUserPostsModel';

export { Category, ExplorePostButton, Images, Reaction, Reactions } from './getUserPostsModel';

/** The provider's active pop-up message: an entry with the keys of a post. */
export class GetActivePopupMessage extends ExploreEntry {
  constructor(guid: string | null = null, title: string | null = null, images: Images[] = [], videoFiles: string[] = []) {
    super();
    this.guid = guid;
    this.title = title;
    this.images = images;
    this.videoFiles = videoFiles;
  }

  static fromJson(json: unknown): GetActivePopupMessage {
    // Created empty because `readEntry` then overwrites the constructor's defaults.
    const message = new GetActivePopupMessage();
    message.readEntry(asJsonMap(json, 'popup message'));
    return message;
  }

  toJson(): JsonMap {
    return this.entryJson();
  }
}
