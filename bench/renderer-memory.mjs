// Memory of the Chromium renderers a benchmark started, read from Linux /proc.
import { readFileSync, writeFileSync } from 'node:fs';

/** Renderer processes below the browser we started. */
/** @param {number} pid */
export function descendants(pid) {
  /** @type {number[]} */
  const all = [];
  /** @param {number} p */
  const walk = (p) => {
    /** @type {number[]} */
    let kids = [];
    try {
      kids = readFileSync(`/proc/${p}/task/${p}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    } catch {
      return;
    }
    for (const k of kids) {
      all.push(k);
      walk(k);
    }
  };
  walk(pid);
  return all.filter((p) => {
    try {
      return readFileSync(`/proc/${p}/cmdline`, 'utf8').includes('--type=renderer');
    } catch {
      return false;
    }
  });
}

/**
 * A /proc status figure in bytes; 0 for a process that is gone.
 * @param {number} pid
 * @param {string} key
 */
export const status = (pid, key) => {
  try {
    return Number(new RegExp(`${key}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
  } catch {
    return 0;
  }
};

/** @param {number[]} pids */
export function resetPeak(pids) {
  for (const p of pids) {
    try {
      writeFileSync(`/proc/${p}/clear_refs`, '5');
    } catch {
      // not allowed here: the peak then counts from the start of the process
    }
  }
}

/** @param {number[]} pids */
export const peak = (pids) => Math.max(0, ...pids.map((p) => status(p, 'VmHWM')));
/** @param {number[]} pids */
export const rss = (pids) => Math.max(0, ...pids.map((p) => status(p, 'VmRSS')));
