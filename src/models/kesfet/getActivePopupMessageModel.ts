import { asJsonMap, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt, readTextsAt } from '../listReading';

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

/** The provider's active pop-up message, as far as the home screen shows it. */
export class GetActivePopupMessage {
  constructor(
    public guid: string | null = null,
    public title: string | null = null,
    public images: Images[] = [],
    public videoFiles: string[] = [],
  ) {}

  static fromJson(json: unknown): GetActivePopupMessage {
    const j = asJsonMap(json, 'popup message');
    return new GetActivePopupMessage(
      readText(j, 'guid'),
      readText(j, 'title'),
      readRecordsAt(j, 'images', Images.fromJson),
      readTextsAt(j, 'videoFiles'),
    );
  }

  toJson(): JsonMap {
    return { guid: this.guid, title: this.title, images: this.images.map((i) => i.toJson()), videoFiles: [...this.videoFiles] };
  }
}
