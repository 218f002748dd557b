// The answer envelope of every business operation and the small helpers around it.

export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { status: 200, msg, data };
}

/** A business refusal: answered with HTTP 200 and this status in the body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(msg: string, status = 400): never {
  throw new ApiError(status, msg);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss", the form every date-time travels in. */
export function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function datePart(dateTime: string): string {
  return dateTime.split(' ')[0];
}

/** Text of a value as the client sends it; absent and null become empty text. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Quantities arrive as typed text; keep them as numbers where they are numbers. */
export function quantity(v: unknown): number | string {
  if (typeof v === 'number') return v;
  const s = text(v).trim();
  return s !== '' && Number.isFinite(Number(s)) ? Number(s) : s;
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
