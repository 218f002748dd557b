import { onTestFinished, vi } from 'vitest';

/**
 * Keeps the console output a test expects (the log of a failure it provokes) out of the run, so a passing
 * run prints nothing; the spy lets the test check that the failure was logged. Restored after the test.
 */
export function quietConsole(method: 'warn' | 'error' = 'warn') {
  const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}
