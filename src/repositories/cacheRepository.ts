/** Key-value boxes of the app. */
export class CacheService {
  static async initHive(): Promise<void> {}
}
