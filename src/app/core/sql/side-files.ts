/// <reference lib="webworker" />
/*
 * Large values (the photos of an offline decision) kept as files of their bytes beside the database in
 * OPFS, in the SQL worker: a row holds the file's name. Kept as text in the database, four photos cost
 * seconds to write and, overwritten on delete, seconds more to remove.
 */

const DIR = 'offline-files';

/** A file's name: a random id, then its MIME type with "/" as "_" (a data URL is rebuilt from both). */
const NAME = /^[0-9a-f-]{36}\.[a-z0-9.+-]+_[a-z0-9.+-]+$/;

function directory(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(DIR, { create: true }));
}

function decode(base64: string): Uint8Array {
  const from = (Uint8Array as unknown as { fromBase64?: (s: string) => Uint8Array }).fromBase64;
  if (from) return from(base64);
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

function encode(bytes: Uint8Array): string {
  const to = (bytes as unknown as { toBase64?: () => string }).toBase64;
  if (to) return to.call(bytes);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

async function write(dir: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const handle = await (await dir.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    handle.truncate(0);
    if (handle.write(bytes, { at: 0 }) !== bytes.length) throw new DOMException('short write', 'QuotaExceededError');
    handle.flush();
  } finally {
    handle.close();
  }
}

/** Overwrites the file's bytes before it goes, as the database's secure delete does for rows. */
async function wipe(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  let handle: FileSystemSyncAccessHandle;
  try {
    handle = await (await dir.getFileHandle(name)).createSyncAccessHandle();
  } catch {
    return; // gone already
  }
  try {
    handle.write(new Uint8Array(handle.getSize()), { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
  await dir.removeEntry(name);
}

/**
 * Keeps each base64 data URL as a file; the names in the same order, null for one that is not base64
 * (kept in its row as before). Nothing is left when one fails.
 */
export async function writeFiles(dataUrls: string[]): Promise<(string | null)[]> {
  const dir = await directory();
  const names: (string | null)[] = [];
  try {
    for (const url of dataUrls) {
      const m = /^data:([a-z0-9.+-]+)\/([a-z0-9.+-]+);base64,/i.exec(url);
      if (!m) {
        names.push(null);
        continue;
      }
      const name = `${crypto.randomUUID()}.${m[1].toLowerCase()}_${m[2].toLowerCase()}`;
      names.push(name);
      await write(dir, name, decode(url.slice(m[0].length)));
    }
  } catch (e) {
    await removeFiles(names.filter((n): n is string => !!n)).catch(() => undefined);
    throw e;
  }
  return names;
}

/** The files as data URLs; rejects when one is missing. */
export async function readFiles(names: string[]): Promise<string[]> {
  const dir = await directory();
  const out: string[] = [];
  for (const name of names) {
    if (!NAME.test(name)) throw new Error('not a file name: ' + name);
    const file = await (await dir.getFileHandle(name)).getFile();
    const type = name.slice(37).replace('_', '/');
    out.push(`data:${type};base64,${encode(new Uint8Array(await file.arrayBuffer()))}`);
  }
  return out;
}

/** Overwrites and removes the named files, or with `keep` every file not named there. */
export async function removeFiles(names?: string[], keep?: string[]): Promise<void> {
  const dir = await directory();
  let doomed = names ?? [];
  if (keep) {
    const kept = new Set(keep);
    doomed = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) if (!kept.has(name)) doomed.push(name);
  }
  for (const name of doomed) if (NAME.test(name)) await wipe(dir, name);
}
