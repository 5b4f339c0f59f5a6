import type { Database } from 'sql.js';
import { loadSqlJs, readDbFile, writeDbFile } from '../utils/sqlite';
import { sealText } from '../utils/tokenCipher';

export const ACCESS_TOKEN_DB = 'accessTokenDB.db';
const VERSION = 1;

/** The app's own SQLite database: one table with the current account's access token. */
export class DatabaseRepository {
  static readonly _instance = new DatabaseRepository();

  private opened: Promise<Database> | null = null;

  /** The open database, opened on first use and kept for the run. */
  get database(): Promise<Database> {
    if (!this.opened) {
      this.opened = this._initDB();
      this.opened.catch(() => {
        this.opened = null;
      });
    }
    return this.opened;
  }

  async _initDB(): Promise<Database> {
    const SQL = await loadSqlJs();
    const bytes = await readDbFile(ACCESS_TOKEN_DB);
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    if (!bytes) {
      this._dbOlustur(db);
      await writeDbFile(ACCESS_TOKEN_DB, db.export());
    }
    return db;
  }

  _dbOlustur(db: Database): void {
    db.run('CREATE TABLE accessTokenTable (id INTEGER PRIMARY KEY, token TEXT)');
    db.run(`PRAGMA user_version = ${VERSION}`);
  }

  /**
   * Makes the given row the table's only row, with id 1. The token is kept sealed
   * (base64 of iv + ciphertext), never in the clear.
   */
  async accessTokenEkle(row: { id: number | null; token: string }): Promise<void> {
    const sealed = await sealText(row.token);
    const db = await this.database;
    row.id = 1;
    db.run('BEGIN');
    try {
      db.run('DELETE FROM accessTokenTable');
      db.run('INSERT INTO accessTokenTable (id, token) VALUES (?, ?)', [row.id, sealed]);
      db.run('COMMIT');
    } catch (e) {
      try {
        db.run('ROLLBACK');
      } catch {
        /* already rolled back */
      }
      throw e;
    }
    await writeDbFile(ACCESS_TOKEN_DB, db.export());
  }
}
