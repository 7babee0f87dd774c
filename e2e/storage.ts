import type { Page } from '@playwright/test';

/** One row of the call log as the log stores it (the call-log tests of one user and of two). */
export const CALL_LOG_ROW = {
  id: 1,
  callType: '0',
  callingNumber: '85251234567',
  callOutNumber: '8613800000000',
  callDate: '1709629625',
  callDuration: '75',
};

/**
 * Everything the page keeps in localStorage and IndexedDB as text (keys and values; the bytes of sealed
 * values decoded as they are stored), so a test can tell that a credential is nowhere in plain text.
 */
export async function readAllStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(k, localStorage.getItem(k) ?? '');
    }
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const v of values) {
          if (v && typeof v === 'object' && 'data' in v) {
            const bytes = new Uint8Array((v as { data: ArrayBuffer }).data);
            parts.push(new TextDecoder().decode(bytes));
          } else {
            parts.push(JSON.stringify(v));
          }
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}
