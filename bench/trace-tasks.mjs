// Where a long task's time goes: a Chromium trace of one step, cut down to its longest main-thread task.
// Used by bench/lists.mjs --trace: prints the task's phases (script, style, layout, paint, garbage collection) and its
// script's self time by source file, mapped through the build's source maps when it has them
// (`npx ng build --configuration standin --source-map --output-path out/bench/traced`, then --app-dir out/bench/traced/browser).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
];

/** The mark a step sets once tracing runs; tasks before it (turning the tracing on) are not the step's. */
export const STEP_MARK = 'bench-step';

/** Phases summed over the task, each counted once where one nests in another of the same name. */
const PHASES = {
  script: ['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'EventDispatch'],
  compile: ['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.parseOnBackground'],
  style: ['UpdateLayoutTree', 'ScheduleStyleRecalculation', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'CompositeLayers'],
  gc: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MC_BACKGROUND_MARKING', 'BlinkGC.AtomicPhase'],
};

/**
 * @typedef {{ name: string, ph: string, ts: number, dur?: number, pid: number, tid: number, id?: string,
 *   args?: any }} TraceEvent
 */

/**
 * The longest main-thread task of a trace, with its phases and its script's self time by file.
 * @param {Buffer} trace the JSON trace of `browser.stopTracing()`
 * @param {string} appDir the served build, to read source maps from
 * @returns {{ taskMs: number, phases: Record<string, number>, outer: string[], files: [string, number][], functions: [string, number][], under: [string, number][] } | undefined}
 */
export function longestTask(trace, appDir) {
  /** @type {TraceEvent[]} */
  const events = JSON.parse(trace.toString()).traceEvents ?? [];
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = events.find((e) => e.name === STEP_MARK)?.ts ?? 0;
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts > mark && mains.has(`${e.pid}:${e.tid}`));
  if (!tasks.length) return undefined;
  const task = tasks.reduce((a, b) => ((b.dur ?? 0) > (a.dur ?? 0) ? b : a));
  const end = task.ts + (task.dur ?? 0);
  const inside = events.filter(
    (e) => e.pid === task.pid && e.tid === task.tid && e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end,
  );

  /** @type {Record<string, number>} */
  const phases = {};
  for (const [phase, names] of Object.entries(PHASES)) {
    const own = inside.filter((e) => names.includes(e.name)).sort((a, b) => a.ts - b.ts);
    let total = 0;
    let reach = 0;
    for (const e of own) {
      const to = e.ts + (e.dur ?? 0);
      if (to <= reach) continue;
      total += to - Math.max(e.ts, reach);
      reach = to;
    }
    phases[phase] = Math.round(total / 100) / 10;
  }

  // What started the task: its outermost events (a timer, a frame, an input event, a script's evaluation).
  const outer = inside
    .filter((e) => e !== task && (e.dur ?? 0) >= 1000)
    .filter((e) => !inside.some((o) => o !== task && o !== e && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0) && (o.dur ?? 0) > (e.dur ?? 0)))
    .map((e) => `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''} ${Math.round((e.dur ?? 0) / 100) / 10}`);

  // Samples of the renderer's profile inside the task, booked to the frame on top of the stack.
  /** @type {Map<number, any>} */
  const nodes = new Map();
  /** @type {Map<string, number>} */
  const starts = new Map();
  /** @type {[number, number][]} */
  const samples = [];
  /** @type {Map<string, number>} */
  const clock = new Map();
  // The task's own thread's profile, not a worker's of the same renderer.
  for (const e of events) {
    if (e.name === 'Profile' && e.pid === task.pid && e.tid === task.tid) starts.set(String(e.id), e.args?.data?.startTime ?? e.ts);
  }
  for (const e of events) {
    if (e.pid !== task.pid || e.name !== 'ProfileChunk' || !starts.has(String(e.id))) continue;
    const data = e.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const key = String(e.id);
    let t = clock.get(key) ?? starts.get(key) ?? 0;
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      t += deltas[i] ?? 0;
      if (t >= task.ts && t <= end) samples.push([ids[i], t]);
    }
    clock.set(key, t);
  }
  /** @type {Map<string, number>} */
  const byFile = new Map();
  /** @type {Map<string, number>} */
  const byFunction = new Map();
  /** @type {Map<string, number>} */
  const ours = new Map();
  const maps = sourceMaps(appDir);
  for (let i = 0; i < samples.length; i++) {
    const [id, t] = samples[i];
    const next = i + 1 < samples.length ? samples[i + 1][1] : Math.min(end, t + 1000);
    const frame = nodes.get(id)?.callFrame;
    if (!frame) continue;
    const file = where(frame, maps);
    byFile.set(file, (byFile.get(file) ?? 0) + (next - t));
    const fn = `${frame.functionName || '(anonymous)'} ${file}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + (next - t));
    // Our own code on the stack, callees included: which of our functions the time is spent under.
    /** @type {Set<string>} */
    const seen = new Set();
    for (let n = nodes.get(id); n; n = nodes.get(n.parent)) {
      const f = n.callFrame;
      const at = f?.url ? where(f, maps) : '';
      if (!at.startsWith('src/')) continue;
      const key = `${f.functionName || '(anonymous)'} ${at}`;
      if (seen.has(key)) continue;
      seen.add(key);
      ours.set(key, (ours.get(key) ?? 0) + (next - t));
    }
  }
  const files = /** @type {[string, number][]} */ (
    [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([f, us]) => [f, Math.round(us / 100) / 10])
  );
  const functions = /** @type {[string, number][]} */ (
    [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([f, us]) => [f, Math.round(us / 100) / 10])
  );
  const under = /** @type {[string, number][]} */ (
    [...ours].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([f, us]) => [f, Math.round(us / 100) / 10])
  );
  return { taskMs: Math.round((task.dur ?? 0) / 1000), phases, outer, files, functions, under };
}

/**
 * The source file of a profile frame: the original one where the build has a source map, else the script's name.
 * @param {{ url: string, functionName: string, lineNumber: number, columnNumber: number }} frame
 * @param {(url: string) => TraceMap | undefined} maps
 */
function where(frame, maps) {
  if (!frame.url) return frame.functionName ? `(${frame.functionName})` : '(browser)';
  const map = maps(frame.url);
  if (map && frame.lineNumber >= 0) {
    const p = originalPositionFor(map, { line: frame.lineNumber + 1, column: Math.max(0, frame.columnNumber) });
    if (p.source) return p.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/|webpack:\/\/\/|\.\/)+/, '');
  }
  return frame.url.replace(/^.*\//, '');
}

/** @param {string} appDir */
function sourceMaps(appDir) {
  /** @type {Map<string, TraceMap | undefined>} */
  const cache = new Map();
  return (/** @type {string} */ url) => {
    const name = url.replace(/[?#].*$/, '').replace(/^.*\//, '');
    if (!cache.has(name)) {
      const file = join(appDir, `${name}.map`);
      cache.set(name, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : undefined);
    }
    return cache.get(name);
  };
}
