/**
 * Asserts that a check keeps passing for `ms`: for what must not happen (a second post, a navigation, a dialog)
 * where no event marks the moment it would have. Checked throughout, so a late change fails as well as an early one.
 */
export async function holds(check: () => unknown, ms: number, every = 50): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    await check();
    if (Date.now() >= end) return;
    await new Promise((r) => setTimeout(r, every));
  }
}
