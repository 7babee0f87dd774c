import { expect, test } from './fixtures';
import { appStarted, openApp } from './app';

/**
 * Runs in the page: opens "notes.db" in the databases folder through the test hook (after deleting it,
 * or writing two rows, when asked) and reads it back.
 */
async function notes(step: string) {
  const sqlite = window.__tovaro!.sqlite;
  const folder = await sqlite.databasesPath();
  const path = `${folder}/notes.db`;
  const hadFolder = await sqlite.directoryExists(folder);
  if (!hadFolder) await sqlite.createDirectory(folder);
  if (step === 'delete') await sqlite.deleteDatabase(path);
  let created = 0;
  const db = await sqlite.openDatabase(path, {
    version: 2,
    onCreate: async (d) => {
      created++;
      await d.execute('CREATE TABLE notes (id INTEGER PRIMARY KEY, body Text)');
    },
  });
  let saved = 0;
  if (step === 'write') {
    saved = await db.transaction(async (txn) => {
      const batch = txn.batch();
      batch.insert('notes', { id: 1, body: 'first' });
      batch.insert('notes', { id: 2, body: "O'Brien; 你好" });
      return batch.commit();
    });
  }
  const rows = await db.transaction((txn) => txn.query('notes', { orderBy: 'id DESC' }));
  return { hadFolder, created, saved, rows };
}

test('a database written in the browser is read back after a reload', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  const complaints: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') complaints.push(m.text());
  });
  await openApp(page);
  // SQLite loads with its first use, not with the app
  expect(requested.filter((u) => /sqlite/i.test(u))).toEqual([]);

  const rows = [
    { id: 2, body: "O'Brien; 你好" },
    { id: 1, body: 'first' },
  ];
  expect(await page.evaluate(notes, 'write')).toEqual({ hadFolder: false, created: 1, saved: 2, rows });

  await page.reload();
  await appStarted(page);
  expect(await page.evaluate(notes, 'read')).toEqual({ hadFolder: true, created: 0, saved: 0, rows });
  expect(await page.evaluate(notes, 'delete')).toEqual({ hadFolder: true, created: 1, saved: 0, rows: [] });
  // the library starts quietly (it would note the file systems it cannot use)
  expect(complaints).toEqual([]);
});
