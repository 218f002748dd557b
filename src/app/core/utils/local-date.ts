const two = (n: number) => String(n).padStart(2, '0');

/**
 * The phone's local calendar day as "yyyy-MM-dd", from the date's own parts. An ISO conversion would give
 * the UTC day instead: yesterday before 08:00 in China.
 */
export function localDate(d: Date = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
