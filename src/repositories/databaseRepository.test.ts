import { beforeEach, describe, expect, it } from 'vitest';
import { TokenItem } from '../models/auth/loginResponse';
import { AndroidDatabaseHelper } from '../utils/dbHelper';
import { loadSqlJs, readDbFile } from '../utils/sqlite';
import { unsealText } from '../utils/tokenCipher';
import { ACCESS_TOKEN_DB, DatabaseRepository } from './databaseRepository';
import { containsText, freshStore } from '../testing/testStore';

beforeEach(freshStore);

/** The token table as a new run would find it: opened from the kept file bytes. */
async function rowsOnDisk(): Promise<{ id: number; token: string }[]> {
  const bytes = await readDbFile(ACCESS_TOKEN_DB);
  const SQL = await loadSqlJs();
  const db = new SQL.Database(bytes!);
  const rows = db.exec('SELECT id, token FROM accessTokenTable')[0]?.values ?? [];
  const version = db.exec('PRAGMA user_version')[0].values[0][0];
  db.close();
  expect(version).toBe(1);
  return Promise.all(rows.map(async ([id, token]) => ({ id: id as number, token: await unsealText(token as string) })));
}

describe('access-token table', () => {
  it('two logins in a row leave one row, id 1, with the later token, never in the clear', async () => {
    const repo = new DatabaseRepository();
    const first = new TokenItem('access-secret-1').toMap();
    await repo.accessTokenEkle(first);
    expect(first.id).toBe(1);
    await repo.accessTokenEkle(new TokenItem('access-secret-2').toMap());
    expect(await rowsOnDisk()).toEqual([{ id: 1, token: 'access-secret-2' }]);
    const bytes = await readDbFile(ACCESS_TOKEN_DB);
    expect(containsText(bytes, 'access-secret-2')).toBe(false);
    expect(containsText(bytes, 'access-secret-1')).toBe(false);
  });

  it('a failed write keeps the earlier row and reaches the caller', async () => {
    const repo = new DatabaseRepository();
    await repo.accessTokenEkle(new TokenItem('access-secret-1').toMap());
    (await repo.database).run("CREATE TRIGGER refuse BEFORE INSERT ON accessTokenTable BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(repo.accessTokenEkle(new TokenItem('access-secret-2').toMap())).rejects.toThrow('refused');
    const rows = (await repo.database).exec('SELECT id FROM accessTokenTable')[0].values;
    expect(rows).toEqual([[1]]);
    expect(await rowsOnDisk()).toEqual([{ id: 1, token: 'access-secret-1' }]);
  });

  it('a new run reopens the kept database instead of creating another', async () => {
    await new DatabaseRepository().accessTokenEkle(new TokenItem('access-secret-1').toMap());
    const next = new DatabaseRepository();
    const rows = (await next.database).exec('SELECT id FROM accessTokenTable')[0].values;
    expect(rows).toEqual([[1]]);
  });
});

describe('earlier edition database', () => {
  const helper = AndroidDatabaseHelper.instance;

  it.each<[string, Parameters<typeof helper.setSavedUserSource>[0]]>([
    ['there is none', null],
    ['it cannot be read', () => { throw new Error('no such table: tbl_user'); }],
    ['it fails later', () => Promise.reject(new Error('open failed'))],
  ])('answers nothing when %s', async (_name, source) => {
    helper.setSavedUserSource(source);
    expect(await helper.getSavedUserData()).toBeNull();
  });

  it('answers its rows in order, and nothing once deleted', async () => {
    const rows = [{ username: 'a', active: 0 }, { username: 'b', active: 1 }];
    helper.setSavedUserSource(() => rows);
    expect(await helper.getSavedUserData()).toEqual(rows);
    await helper.deleteOldDatabase();
    expect(await helper.getSavedUserData()).toBeNull();
  });
});
