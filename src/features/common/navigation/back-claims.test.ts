/*
 * Checks that claims on back form a stack: the latest one alone answers, and its release uncovers
 * the one below.
 */
import { describe, expect, it, vi } from 'vitest';
import { claimBack, runBackClaim } from './back-claims';

describe('pages that claim back', () => {
  it('hands back to the latest claim only, and to the one below once that is released', () => {
    const below = vi.fn();
    const above = vi.fn();
    const releaseBelow = claimBack(below);
    const releaseAbove = claimBack(above);
    expect(runBackClaim()).toBe(true);
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 0]);
    releaseAbove();
    // Released twice on purpose: the second call must not remove the claim below.
    releaseAbove();
    expect(runBackClaim()).toBe(true);
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([1, 1]);
    releaseBelow();
    expect(runBackClaim()).toBe(false);
  });
});
