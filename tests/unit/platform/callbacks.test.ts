/** A request settles once, whatever the host reports and however often. */
import { describe, expect, it } from 'vitest';
import { AdRequest } from '../../../src/platform/callbacks';

describe('AdRequest', () => {
  // Each row holds the host's reports and the handlers they may reach. The first of success and
  // fail decides the outcome, and complete can still follow it once. An error passes once without
  // settling, so a later success counts, while cancel silences everything after it.
  it.each([
    [
      ['success', 'success', 'complete', 'complete'],
      ['success', 'complete'],
    ],
    [
      ['fail', 'success', 'complete'],
      ['fail', 'complete'],
    ],
    [['success', 'fail'], ['success']],
    [
      ['error', 'error', 'success'],
      ['error', 'success'],
    ],
    [['cancel', 'success', 'fail', 'complete', 'error'], []],
  ])('%j calls %j', (reports, called) => {
    const seen: string[] = [];
    const r = new AdRequest(
      {
        success: () => seen.push('success'),
        fail: () => seen.push('fail'),
        complete: () => seen.push('complete'),
        error: () => seen.push('error'),
      },
      () => {},
    );
    for (const what of reports) (r as unknown as Record<string, () => void>)[what]();
    expect(seen).toEqual(called);
  });
});
