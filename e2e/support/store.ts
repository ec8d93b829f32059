// The app's local store: Ionic Storage on IndexedDB (localforage), database "orvelMobile-db",
// object store "_ionickv", each value a structured-clone JSON value under its key.
import { Page } from '@playwright/test';

export const STORE_DB = 'orvelMobile-db';
export const STORE_TABLE = '_ionickv';

// A same-origin document that does not start the app, so nothing reads the store meanwhile.
const BLANK_SAME_ORIGIN = '/favicon.ico';

interface StoreOp {
  db: string;
  table: string;
  op: 'put' | 'get' | 'clear';
  entries: [string, unknown][];
  key?: string;
}

// Runs in the page: opens the database as localforage would create it, then does one operation.
function runInPage({ db, table, op, entries, key }: StoreOp): Promise<unknown> {
  const open = (version?: number): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      const req = version === undefined ? indexedDB.open(db) : indexedDB.open(db, version);
      req.onupgradeneeded = () => {
        const d = req.result;
        if (!d.objectStoreNames.contains(table)) d.createObjectStore(table);
        if (!d.objectStoreNames.contains('local-forage-detect-blob-support'))
          d.createObjectStore('local-forage-detect-blob-support');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('store is held open elsewhere'));
    });
  return (async () => {
    let d = await open();
    if (!d.objectStoreNames.contains(table)) {
      const next = d.version + 1;
      d.close();
      d = await open(next);
    }
    try {
      return await new Promise((resolve, reject) => {
        const tx = d.transaction(table, op === 'get' ? 'readonly' : 'readwrite');
        const store = tx.objectStore(table);
        let result: unknown = null;
        if (op === 'put') for (const [k, v] of entries) store.put(v, k);
        else if (op === 'clear') store.clear();
        else if (key !== undefined) {
          const req = store.get(key);
          req.onsuccess = () => (result = req.result ?? null);
        }
        tx.oncomplete = () => resolve(result);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    } finally {
      d.close();
    }
  })();
}

async function onOrigin(page: Page): Promise<void> {
  const url = page.url();
  if (!url.startsWith('http')) await page.goto(BLANK_SAME_ORIGIN);
}

/** Puts values into the store; the app reads them when it next starts (call before `page.goto`). */
export async function putInStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await onOrigin(page);
  await page.evaluate(runInPage, {
    db: STORE_DB,
    table: STORE_TABLE,
    op: 'put',
    entries: Object.entries(values),
  } satisfies StoreOp);
}

/** Reads one key of the store as the app left it (null when absent). */
export async function readStore<T = unknown>(page: Page, key: string): Promise<T | null> {
  await onOrigin(page);
  return (await page.evaluate(runInPage, {
    db: STORE_DB,
    table: STORE_TABLE,
    op: 'get',
    entries: [],
    key,
  } satisfies StoreOp)) as T | null;
}

/** Removes every key, as a sign-out does. */
export async function clearStore(page: Page): Promise<void> {
  await onOrigin(page);
  await page.evaluate(runInPage, {
    db: STORE_DB,
    table: STORE_TABLE,
    op: 'clear',
    entries: [],
  } satisfies StoreOp);
}
