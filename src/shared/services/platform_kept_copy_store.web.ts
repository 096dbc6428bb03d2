/*
 * Keeps named texts in the browser, in IndexedDB where it opens and otherwise in local storage.
 * The first read, write or removal chooses the backend, and later calls share that choice through
 * one module-level promise. Both backends answer a missing name with undefined, so callers need
 * not know which one is in use.
 */
import type { KeptCopyStore } from './kept_copy_store';

const _databaseName = 'zeb_kept_copies';
const _storeName = 'copies';
const _localStoragePrefix = 'zeb_kept_';

type _Backend = {
  get(name: string): Promise<string | undefined>;
  put(name: string, text: string): Promise<void>;
  delete(name: string): Promise<void>;
};

const _request = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

function _openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(_databaseName, 1);
  // Runs when the browser has no database of this name at version 1 yet. The store has no key
  // path, so each put must pass the name as its key.
  opening.onupgradeneeded = () => opening.result.createObjectStore(_storeName);
  return _request(opening);
}

function _indexedDbBackend(database: IDBDatabase): _Backend {
  const store = (mode: IDBTransactionMode) => database.transaction(_storeName, mode).objectStore(_storeName);
  return {
    // A record of another form (left by another build) is no copy: it goes in the same transaction.
    async get(name) {
      // Opened for writing although it mostly reads: the delete below has to run in this same
      // transaction.
      const records = store('readwrite');
      const value: unknown = await _request(records.get(name));
      if (value === undefined || typeof value === 'string') return value;
      await _request(records.delete(name));
      return undefined;
    },
    async put(name, text) {
      await _request(store('readwrite').put(text, name));
    },
    async delete(name) {
      await _request(store('readwrite').delete(name));
    },
  };
}

const _localStorageBackend: _Backend = {
  async get(name) {
    // Only null becomes undefined, so a stored empty text is still returned as a copy.
    return localStorage.getItem(_localStoragePrefix + name) ?? undefined;
  },
  async put(name, text) {
    localStorage.setItem(_localStoragePrefix + name, text);
  },
  async delete(name) {
    localStorage.removeItem(_localStoragePrefix + name);
  },
};

let _backend: Promise<_Backend> | undefined;

// IndexedDB where the browser offers it (private windows of some browsers do not): local storage else.
function _chooseBackend(): Promise<_Backend> {
  // The promise is kept before the opening settles, so simultaneous first calls open one database.
  // A failed opening selects local storage until the page reloads; a request failing later rejects
  // to the caller instead.
  _backend ??= (
    typeof indexedDB === 'undefined' ? Promise.reject(new Error('no IndexedDB')) : _openDatabase()
  ).then(_indexedDbBackend, () => _localStorageBackend);
  return _backend;
}

export const platformKeptCopyStore: KeptCopyStore = {
  async read(name) {
    return (await _chooseBackend()).get(name);
  },
  async write(name, text) {
    await (await _chooseBackend()).put(name, text);
  },
  async remove(name) {
    await (await _chooseBackend()).delete(name);
  },
};
