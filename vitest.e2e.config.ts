import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

// The accessibility sweep runs its eight parts side by side for minutes: started last, it
// alone would hold the run open long after the other files have finished.
const FIRST = ['/e2e/accessibility.e2e.ts'];

class LongestFirst extends BaseSequencer {
  async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const first = (file: TestSpecification) => FIRST.some((name) => file.moduleId.endsWith(name));
    return [...sorted.filter(first), ...sorted.filter((file) => !first(file))];
  }
}

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    setupFiles: ['e2e/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll ends as soon as what it waits for is there; a loaded machine may take seconds to get there.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    sequence: { sequencer: LongestFirst },
    maxWorkers: 4,
  },
});
