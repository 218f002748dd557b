/** The date of a "yyyy-MM-dd HH:mm:ss" text: everything before its first blank; empty when absent. */
export function datePart(dateTime: string | null | undefined): string {
  if (dateTime === null || dateTime === undefined) return '';
  const text = String(dateTime);
  const blank = text.indexOf(' ');
  return blank >= 0 ? text.slice(0, blank) : text;
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss", the form dates travel in. */
export function formatDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
