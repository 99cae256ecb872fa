/*
 * Several storages in one process play the tabs of a browser, first over IndexedDB, then over
 * localStorage. Each test ends one of them, stores a value from elsewhere, and first sees it
 * arrive at a storage still listening. Only then does the ended one's null show that it was let
 * go, not that the news was late.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueStorage } from './key-value-storage';

async function tabs(count: number): Promise<KeyValueStorage[]> {
  const started: KeyValueStorage[] = [];
  for (let i = 0; i < count; i++) {
    const tab = new KeyValueStorage();
    await tab.load();
    started.push(tab);
  }
  return started;
}

/**
 * Polls for up to 200 turns of 5 ms, about a second, since the news arrives asynchronously.
 */
async function heardBy(tab: KeyValueStorage, key: string, value: string): Promise<void> {
  for (let turn = 0; turn < 200 && tab.read(key) !== value; turn++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(tab.read(key)).toBe(value);
}

describe('the stored values of a tab once their service has ended', () => {
  const original = globalThis.indexedDB;
  let started: KeyValueStorage[] = [];

  afterEach(() => {
    // A storage already ended in its test may be ended again: its release was replaced by an empty
    // function.
    for (const tab of started) tab.ngOnDestroy();
    started = [];
    globalThis.indexedDB = original;
    localStorage.clear();
  });

  it('hear no more of what the other tabs store in IndexedDB', async () => {
    globalThis.indexedDB = new IDBFactory() as unknown as globalThis.IDBFactory;
    started = await tabs(3);
    const [ended, writer, listening] = started;
    ended.ngOnDestroy();
    await writer.write('curr_language', 'ar');
    await heardBy(listening, 'curr_language', 'ar');
    expect(ended.read('curr_language')).toBeNull();
  });

  it('hear no more of what the other tabs store in localStorage', async () => {
    globalThis.indexedDB = undefined as unknown as globalThis.IDBFactory;
    started = await tabs(2);
    const [ended, listening] = started;
    ended.ngOnDestroy();
    localStorage.setItem('curr_language', 'ar');
    // A window gets no storage event for its own writes, so it is dispatched by hand.
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'curr_language',
        newValue: 'ar',
        storageArea: localStorage,
      }),
    );
    expect(listening.read('curr_language')).toBe('ar');
    expect(ended.read('curr_language')).toBeNull();
  });
});
