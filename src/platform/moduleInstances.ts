// Module-wide instances say here how they start afresh, so that the test setup resets every one of them
// with one call, and only those a test file loaded.
const resets: (() => void)[] = [];

export function resetForTestingWith(reset: () => void): void {
  resets.push(reset);
}

export function resetModuleInstances(): void {
  for (const reset of resets) reset();
}
