import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * Texts too large for localStorage (about five million characters per origin), in IndexedDB,
 * whose share of the disk is far larger. The database is opened on first use.
 */
let database: UseStore | undefined;

function texts(): UseStore {
  database ??= createStore('kelvara-device-store', 'texts');
  return database;
}

export async function getItem(key: string): Promise<string | null> {
  const value: unknown = await get(key, texts());
  return typeof value === 'string' ? value : null;
}

export function setItem(key: string, value: string): Promise<void> {
  return set(key, value, texts());
}

export function removeItem(key: string): Promise<void> {
  return del(key, texts());
}
