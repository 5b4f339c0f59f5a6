/** A row of the earlier edition's user table: column name to value. */
export type SavedUserRow = Record<string, unknown>;

/** Where the earlier edition's user rows come from; a browser has none. */
export type SavedUserSource = () => SavedUserRow[] | null | Promise<SavedUserRow[] | null>;

/**
 * Reader of the user table that the earlier edition of the app left behind. In the
 * browser there is no such database, so it answers null unless a source is set.
 */
export class AndroidDatabaseHelper {
  static readonly instance = new AndroidDatabaseHelper();

  private source: SavedUserSource | null = null;

  /** Sets (or with null removes) the earlier edition's database. */
  setSavedUserSource(source: SavedUserSource | null): void {
    this.source = source;
  }

  /** All rows of "tbl_user" in table order, or null when there is nothing to read. */
  async getSavedUserData(): Promise<SavedUserRow[] | null> {
    const source = this.source;
    if (!source) return null;
    try {
      const rows = await source();
      return Array.isArray(rows) ? rows.map((r) => ({ ...r })) : null;
    } catch {
      return null;
    }
  }

  /** Deletes the earlier edition's database, so its login cannot be taken over again. */
  async deleteOldDatabase(): Promise<void> {
    this.source = null;
  }
}
