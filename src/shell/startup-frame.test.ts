import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  registerStartupStep,
  resetStartup,
  runStartup,
  STARTUP_SLOTS,
  startupSettled,
  hasStarted,
} from './startup';

/** Registers one step in every slot, recording the slot when it runs. */
function recordEverySlot(): string[] {
  const ran: string[] = [];
  for (const slot of STARTUP_SLOTS) registerStartupStep(slot, () => void ran.push(slot));
  return ran;
}

afterEach(() => {
  vi.useRealTimers();
  resetStartup();
});

describe('the start-up sequence around the first frame', () => {
  it('runs the steps up to the first render at once and the rest, in order, after the frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const ran = recordEverySlot();
    runStartup();
    const firstRender = STARTUP_SLOTS.indexOf('firstRender');
    expect(ran).toEqual(STARTUP_SLOTS.slice(0, firstRender + 1));
    expect(hasStarted()).toBe(false);

    expect(frames).toHaveLength(1);
    frames[0](performance.now());
    await startupSettled();
    expect(ran).toEqual([...STARTUP_SLOTS]);
    expect(hasStarted()).toBe(true);
  });

  it('finishes its start-up when no frame is ever drawn (a page hidden at start)', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const ran = recordEverySlot();
    runStartup();
    expect(ran).not.toContain('loadConfig');
    await vi.runAllTimersAsync();
    await startupSettled();
    expect(ran).toEqual([...STARTUP_SLOTS]);
  });

  it('counts as started and settles even when a step after the frame throws', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    registerStartupStep('loadConfig', () => {
      throw new Error('broken');
    });
    runStartup();
    await vi.runAllTimersAsync().catch(() => undefined);
    await startupSettled();
    expect(hasStarted()).toBe(true);
  });
});
