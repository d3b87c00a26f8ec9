/*
 * Checks that a loader wrapped by `lazyModule` runs once on success, shares its result and is
 * retried after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../../src/platform/lazyModule.ts';

describe('lazyModule', () => {
  it('loads once for callers that ask together or later', async () => {
    const load = vi.fn(() => Promise.resolve('modulo'));
    const get = lazyModule(load);
    // The second call comes while the first load is still pending, so both must share it.
    expect(await Promise.all([get(), get()])).toEqual(['modulo', 'modulo']);
    expect(await get()).toBe('modulo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that succeeded', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue('modulo');
    const get = lazyModule(load);
    await expect(get()).rejects.toThrow('sin red');
    expect(await get()).toBe('modulo');
    expect(await get()).toBe('modulo');
    // Three calls, two loads: the failed one and the one that is kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
