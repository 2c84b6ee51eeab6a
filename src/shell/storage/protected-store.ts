// Credentials live only in the host's protected store: the saved password, the
// last e-mail login and the backend login result of a running game. Without a
// host store (the plain browser build) they are kept in memory for this run
// only. Nothing here ever reaches a storage file, a record or the log.

import type { ProtectedStoreObject } from '../host/host-objects';
import { hostObjects } from '../host/host-objects';
import type { ProtectedKey } from './stored-keys';

export interface ProtectedStore {
  save(key: ProtectedKey, value: string): void;
  read(key: ProtectedKey): string | undefined;
  remove(key: ProtectedKey): void;
}

export function sessionProtectedStore(): ProtectedStore {
  const items = new Map<string, string>();
  return {
    save: (key, value) => void items.set(key, value),
    read: (key) => items.get(key),
    remove: (key) => void items.delete(key),
  };
}

function fromHost(host: ProtectedStoreObject): ProtectedStore {
  return {
    save: (key, value) => host.save(key, value),
    read: (key) => {
      const value = host.read(key);
      return typeof value === 'string' ? value : undefined;
    },
    remove: (key) => host.remove(key),
  };
}

const session = sessionProtectedStore();
let override: ProtectedStore | undefined;

/** Tests and the browser host may put their own store in place. */
export function setProtectedStore(store: ProtectedStore | undefined): void {
  override = store;
}

function current(): ProtectedStore {
  if (override) return override;
  const host = hostObjects().PROTECTED_STORAGE;
  return host ? fromHost(host) : session;
}

export function saveProtected(key: ProtectedKey, value: string): void {
  current().save(key, value);
}

export function readProtected(key: ProtectedKey): string | undefined {
  return current().read(key);
}

export function deleteProtected(key: ProtectedKey): void {
  current().remove(key);
}
