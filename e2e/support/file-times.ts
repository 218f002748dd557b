// Prints, at the end of a run, how long each test file's tests took in all, slowest first: with several workers the
// run's own time no longer says where it goes.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { relative } from 'node:path';

export default class FileTimes implements Reporter {
  private times = new Map<string, { ms: number; tests: number; retries: number }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const file = relative(process.cwd(), test.location.file);
    const t = this.times.get(file) ?? { ms: 0, tests: 0, retries: 0 };
    t.ms += result.duration;
    if (result.retry === 0) t.tests++;
    else t.retries++;
    this.times.set(file, t);
  }

  onEnd(_result: FullResult): void {
    const rows = [...this.times].sort((a, b) => b[1].ms - a[1].ms);
    console.log('\nTime by file (the tests of each file added up):');
    for (const [file, t] of rows) {
      console.log(`  ${(t.ms / 1000).toFixed(1).padStart(7)} s  ${String(t.tests).padStart(3)} tests${t.retries ? `, ${t.retries} retried` : ''}  ${file}`);
    }
  }

  printsToStdio(): boolean {
    return true;
  }
}
