// Sums the Vitest and Playwright JSON reports into one last line "N passed, N failed".
// A test file that fails before any of its tests run (import or syntax error) counts as one
// failure, and so does a failed run that no report explains (type check, lint or build, or a
// runner that stopped before writing its report): the line never reads "0 failed" for a run
// that failed. The exit status of the run is the first argument.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let skipped = 0;

if (existsSync('test-results/vitest.json')) {
  const r = JSON.parse(readFileSync('test-results/vitest.json', 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  for (const file of r.testResults ?? []) {
    const failedTests = (file.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (file.status === 'failed' && failedTests === 0) failed += 1;
  }
}
if (existsSync('test-results/playwright.json')) {
  const r = JSON.parse(readFileSync('test-results/playwright.json', 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  // Errors outside any test: a flow file that does not load, a failing global set-up.
  failed += (r.errors ?? []).length;
}
const status = Number(process.argv[2] ?? 0);
if (status !== 0 && failed === 0) {
  console.log(`The test command failed (exit status ${status}) outside the counted tests.`);
  failed = 1;
}
if (skipped) console.log(`${skipped} skipped`);
console.log(`${passed} passed, ${failed} failed`);
