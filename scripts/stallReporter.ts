import { spawnSync } from 'node:child_process';
import type { Reporter, TestModule } from 'vitest/node';

/**
 * Ends a unit test run that has stopped moving. A test file that never reports its end (a worker
 * stuck in a loop no test timeout can break) leaves vitest waiting without a word until the CI's own
 * limit, and the log then shows only the files that did finish. After `quietMs` in which no test
 * or file has reported, this names the files still open, stops the test workers and exits 1.
 */
export class StallReporter implements Reporter {
  /** The files that started and have not reported their end. */
  private readonly open = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly quietMs: number) {}

  onTestRunStart(): void {
    this.open.clear();
    this.moved();
  }

  onTestModuleStart(module: TestModule): void {
    this.open.add(module.moduleId);
    this.moved();
  }

  onTestCaseResult(): void {
    this.moved();
  }

  onTestModuleEnd(module: TestModule): void {
    this.open.delete(module.moduleId);
    this.moved();
  }

  onTestRunEnd(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private moved(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stalled(), this.quietMs);
    // Never what keeps the process alive: a run that ends normally exits at once.
    this.timer.unref();
  }

  private stalled(): void {
    const files = this.open.size ? [...this.open].map((file) => `  ${file}`) : ['  (none: every file reported its end)'];
    process.stderr.write(`\nUnit tests: nothing has reported for ${Math.round(this.quietMs / 1000)} s; the run is stuck in these files:\n${files.join('\n')}\n`);
    // A worker stuck in a loop outlives its parent; the workers are this process's children.
    spawnSync('pkill', ['-KILL', '-P', String(process.pid)]);
    process.exit(1);
  }
}
