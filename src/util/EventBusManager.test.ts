/*
 * Checks that the bus holder hands out one instance and that a posted event reaches its listener
 * only later.
 */
import { describe, expect, it } from 'vitest';
import { EventBusManager } from './EventBusManager';

describe('EventBusManager', () => {
  it('is one bus whose events arrive after the post has returned', async () => {
    expect(EventBusManager.instance).toBe(EventBusManager._getInstance());
    const { eventBus } = EventBusManager.instance;
    const early: unknown[] = [];
    const stop = eventBus.listen((event) => early.push(event));
    eventBus.post('tulvoFirstLogin');
    expect(early).toEqual([]);
    // Waiting one microtask turn is enough for the delivery.
    await Promise.resolve();
    expect(early).toEqual(['tulvoFirstLogin']);
    stop();
  });
});
