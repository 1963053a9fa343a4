/*
 * Checks that a post fixes its listeners at once but calls them in a microtask: early is empty
 * until the first await, and late, added after both posts, gets only 'after', when early has left.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from './bus';

describe('event bus', () => {
  it('delivers asynchronously, in order, only to those listening when posted', async () => {
    const early: unknown[] = [];
    const late: unknown[] = [];
    const off = eventBus.listen((e) => early.push(e));
    eventBus.post('tulvoFirstLogin');
    eventBus.post({ type: 'other' });
    eventBus.listen((e) => late.push(e));
    expect(early).toEqual([]);
    await Promise.resolve();
    expect(early).toEqual(['tulvoFirstLogin', { type: 'other' }]);
    expect(late).toEqual([]);
    off();
    eventBus.post('after');
    await Promise.resolve();
    expect(early).toHaveLength(2);
    expect(late).toEqual(['after']);
  });
});
