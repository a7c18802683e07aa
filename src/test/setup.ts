import { afterAll, afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';

afterEach(() => cleanup());

// Preact runs effects up to 35 ms after a render, on timers of the page; let them end before the
// test environment goes, or they call into a window that is gone and fail another file's run.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
