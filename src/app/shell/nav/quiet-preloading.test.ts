/*
 * Checks when QuietPreloading fetches the code of a screen, depending on the PRELOAD mark in its
 * route data. Each test subscribes to preload() through watch(), ends the start by calling
 * hide_load() on the loading overlay, and moves a faked clock forward to see when the loader is
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@app/core/loading-overlay';
import { PRELOAD, QuietPreloading } from './quiet-preloading';

describe('fetching marked screens ahead', () => {
  beforeEach(() => {
    // Only these timers are faked; the performance timeline stays real, so its entries can be read
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Without idle callbacks the quiet moment comes 2 s after the start has ended.
    vi.stubGlobal('requestIdleCallback', undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Keeps completion and error apart, because a fetch that fails is expected to complete, not to
  // pass its error on.
  function watch(route: Route, load: () => Observable<unknown>) {
    const strategy = TestBed.inject(QuietPreloading);
    const outcome = { done: false, failed: false };
    strategy.preload(route, load).subscribe({
      complete: () => (outcome.done = true),
      error: () => (outcome.failed = true),
    });
    return outcome;
  }

  it('fetches a marked screen only once the start has ended and the page is quiet', async () => {
    const load = vi.fn(() => of('page'));
    const outcome = watch({ path: 'favorite', data: { [PRELOAD]: 'when-quiet' } }, load);
    // However long the start takes, time alone must not set off the fetch.
    await vi.advanceTimersByTimeAsync(5000);
    TestBed.tick();
    expect(load).not.toHaveBeenCalled();

    TestBed.inject(LoadingOverlay).hide_load();
    // Runs pending effects, so that the strategy can notice that the start has ended.
    TestBed.tick();
    // 1.9 s is just short of the 2 s wait; the next step goes well past it.
    await vi.advanceTimersByTimeAsync(1900);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ done: true, failed: false });
    // Entries are not cleared between tests, so each test that counts them uses a path of its own.
    expect(performance.getEntriesByName('fetched-ahead:favorite')).toHaveLength(1);
  });

  it('fetches the screen a tap on the first one opens as soon as the start has ended', async () => {
    const load = vi.fn(() => of('page'));
    const outcome = watch({ path: 'qandamore/:param1', data: { [PRELOAD]: 'once-usable' } }, load);
    await vi.advanceTimersByTimeAsync(5000);
    TestBed.tick();
    expect(load).not.toHaveBeenCalled();

    TestBed.inject(LoadingOverlay).hide_load();
    TestBed.tick();
    // No time passes here, only work already due is run: "once-usable" must not wait the 2 s that
    // "when-quiet" does.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ done: true, failed: false });
  });

  it('leaves unmarked screens to their first opening', async () => {
    const load = vi.fn(() => of('page'));
    const outcome = watch({ path: 'settings', data: { [PRELOAD]: false } }, load);
    TestBed.inject(LoadingOverlay).hide_load();
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(load).not.toHaveBeenCalled();
    // An unmarked route still completes its stream, without calling the loader.
    expect(outcome.done).toBe(true);
  });

  it('a fetch that fails ends quietly, for the screen to try again when it is opened', async () => {
    const load = vi.fn(() => throwError(() => new Error('offline')));
    const outcome = watch({ path: 'mock', data: { [PRELOAD]: 'when-quiet' } }, load);
    TestBed.inject(LoadingOverlay).hide_load();
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(10_000);
    // One call after 10 s also shows that the failed fetch is not repeated in that time.
    expect(load).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ done: true, failed: false });
    // The entry stands for a successful fetch, so a failed one must leave none.
    expect(performance.getEntriesByName('fetched-ahead:mock')).toHaveLength(0);
  });
});
