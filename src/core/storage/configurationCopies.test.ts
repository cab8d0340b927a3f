/*
 * Runs the configuration copies against IndexedDB databases and checks what a reader gets back.
 * Each test takes a database name of its own, writes through the copies and reads through them
 * again. Two tests also open the same database through Dexie, to show that the plain IndexedDB
 * code and Dexie's schema can share it whichever of them created it.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { indexedDbConfigurationCopies, VENUES_PER_ROW } from './configurationCopies';
import { CONFIGURATION_TABLE } from './databaseNames';
import { openOfflineDatabase } from './offlineDatabase';

let databases = 0;
/**
 * The counter keeps the databases apart, so rows or a schema version left by one test can't reach
 * the next.
 */
const freshName = () => `copies-test-${++databases}`;

function copiesIn(name: string) {
  return { copies: indexedDbConfigurationCopies(name) };
}

const venues = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, title: `Lokal ${i}` }));

async function venuesOf(read: (() => AsyncIterable<readonly unknown[]>) | undefined): Promise<unknown[]> {
  const all: unknown[] = [];
  if (!read) return all;
  for await (const row of read()) all.push(...row);
  return all;
}

describe('the configuration copies in the app database', () => {
  it('keeps the envelope apart from its venues, which come back in rows when read', async () => {
    const { copies } = copiesIn(freshName());
    // With 250 venues a row this makes 501, so the copy needs two full rows and a third that holds
    // a single venue.
    const list = venues(2 * VENUES_PER_ROW + 1);
    await copies.write('appConfigurationpl', { timestamp: '7', body: { app_info: { margin: 3 } } }, list);
    const copy = await copies.read('appConfigurationpl');
    expect(copy?.envelope).toEqual({ timestamp: '7', body: { app_info: { margin: 3 } } });
    const rows: number[] = [];
    for await (const row of copy?.venues?.() ?? []) rows.push(row.length);
    expect(rows).toEqual([VENUES_PER_ROW, VENUES_PER_ROW, 1]);
    expect(await venuesOf(copy?.venues)).toEqual(list);

    // A smaller list leaves none of the old rows behind; a copy without venues has none to read.
    await copies.write('appConfigurationpl', { timestamp: '8' }, venues(3));
    // Three venues fit in row 0, so this write deletes every venue row of the key from row 1 on.
    expect(await venuesOf((await copies.read('appConfigurationpl'))?.venues)).toEqual(venues(3));
    await copies.write('appConfigurationen', { timestamp: '9' }, null);
    expect((await copies.read('appConfigurationen'))?.venues).toBeUndefined();
    // The other language's write left these alone, because venue row keys begin with their own
    // copy's key.
    expect(await venuesOf((await copies.read('appConfigurationpl'))?.venues)).toEqual(venues(3));
  });

  it('makes the database on a first start, and the offline lists then find their tables in it', async () => {
    const name = freshName();
    const { copies } = copiesIn(name);
    await copies.write('appConfigurationpl', { timestamp: '1' }, venues(1));
    // The second pass finds two rows, which shows that reopening keeps what the first pass stored.
    for (let open = 0; open < 2; open++) {
      const db = openOfflineDatabase(name);
      await db.NewsListItemDb.put({ id: open, title: `Wpis ${open}` } as never);
      expect(await db.NewsListItemDb.count()).toBe(open + 1);
      db.close();
    }
    expect((await copies.read('appConfigurationpl'))?.envelope).toEqual({ timestamp: '1' });
  });

  it('reads no copy from a database that does not exist, and does not create it', async () => {
    const name = freshName();
    const { copies } = copiesIn(name);
    expect(await copies.read('appConfigurationpl')).toBeUndefined();
    // Opening a missing database by name begins to create it; the read aborts that upgrade, so the
    // name must not be listed afterwards.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(name);
  });

  it("adds its table to a database of the offline lists' older schema, and keeps their rows", async () => {
    const name = freshName();
    // The database as the previous version of the app left it.
    const old = new Dexie(name);
    old.version(1).stores({ NewsListItemDb: 'id', RewardTagDb: 'id' });
    // Dexie's version 2 is native version 20, so the first write of a copy raises this database to
    // 30.
    old.version(2).stores({ NewsListItemDb: 'id', RewardTagDb: null });
    await old.table('NewsListItemDb').put({ id: 1, title: 'Zimowe menu' });
    old.close();

    const { copies } = copiesIn(name);
    // The database exists but lacks the table, which a read reports as no copy.
    expect(await copies.read('appConfigurationpl')).toBeUndefined();
    await copies.write('appConfigurationpl', { timestamp: '1' }, venues(2));
    expect((await copies.read('appConfigurationpl'))?.envelope).toEqual({ timestamp: '1' });

    const db = openOfflineDatabase(name);
    expect(await db.NewsListItemDb.get(1)).toMatchObject({ title: 'Zimowe menu' });
    expect(db.tables.map((t) => t.name)).toContain(CONFIGURATION_TABLE);
    db.close();
  });
});
