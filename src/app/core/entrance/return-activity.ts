import { ReturnActivity } from '../api/api.types';

/** The value of the last send-back target in the answer's JSON text; null when there is none. */
export function lastReturnActivity(answer: unknown): string | null {
  return returnActivityAt(answer, 'last');
}

/** The value of the first send-back target in the answer's JSON text; null when there is none. */
export function firstReturnActivity(answer: unknown): string | null {
  return returnActivityAt(answer, 'first');
}

function returnActivityAt(answer: unknown, at: 'first' | 'last'): string | null {
  let list: unknown = answer;
  if (typeof answer === 'string') {
    try {
      list = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || !list.length) return null;
  const picked = list[at === 'first' ? 0 : list.length - 1] as ReturnActivity | null;
  const v = picked && typeof picked === 'object' ? picked.value : undefined;
  return v === undefined || v === null || v === '' ? null : String(v);
}
