import { asJsonMap, readText, type JsonMap } from '../jsonReading';
import { readRecordsAt, readTextsAt } from '../listReading';

/** One entry of the new-posts summary. */
export class Post {
  constructor(
    public title: string | null = null,
    /** File names of the preview pictures in the media server's image folder. */
    public thumbnails: string[] = [],
  ) {}

  static fromJson(json: unknown): Post {
    const j = asJsonMap(json, 'post');
    return new Post(readText(j, 'title'), readTextsAt(j, 'thumbnails'));
  }

  toJson(): JsonMap {
    return { title: this.title, thumbnails: [...this.thumbnails] };
  }
}

/** Stories and posts published since the user last looked. */
export class NewPostsModel {
  constructor(
    public stories: Post[] = [],
    public posts: Post[] = [],
  ) {}

  static fromJson(json: unknown): NewPostsModel {
    const j = asJsonMap(json, 'new posts');
    return new NewPostsModel(readRecordsAt(j, 'stories', Post.fromJson), readRecordsAt(j, 'posts', Post.fromJson));
  }

  toJson(): JsonMap {
    return { stories: this.stories.map((p) => p.toJson()), posts: this.posts.map((p) => p.toJson()) };
  }
}
