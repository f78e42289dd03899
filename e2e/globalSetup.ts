import { ensureClientBuilt } from './support/build';
import { findChromium } from './support/chromium';

/**
 * Builds the client once before any browser test runs (the browser test files run in parallel and
 * must not build it at the same time). Runs without Chromium skip the build: their browser tests
 * are skipped anyway.
 */
export default function setup(): void {
  if (findChromium()) ensureClientBuilt();
}
