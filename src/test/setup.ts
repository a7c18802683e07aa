import { afterAll, afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { resetModuleInstances } from '../platform/moduleInstances';

// Every test starts from fresh module-wide instances: each one a test file loaded says how to start
// afresh in `resetForTestingWith`.
beforeEach(() => resetModuleInstances());
afterEach(() => cleanup());

// Preact runs effects up to 35 ms after a render, on timers of the page; let them end before the
// test environment goes, or they call into a window that is gone and fail another file's run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
