/*
 * Checks how PhotoUploadList tracks uploads that finish out of order, late or not at all. The
 * picker is mocked with promises that the test resolves by hand, so each test decides when an
 * upload answers and sees the list while it is still waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoUploadList } from './PhotoUploadList';
import { pickAndUploadImage } from './pickAndUploadImage';

vi.mock('./pickAndUploadImage', () => ({ pickAndUploadImage: vi.fn() }));

/** Each pick waits until the test answers it with a key (or undefined: cancelled or failed). */
let answers: ((key: string | undefined) => void)[];
beforeEach(() => {
  answers = [];
  // The answers are kept in the order of the picks, so answers[2] belongs to the third add.
  vi.mocked(pickAndUploadImage).mockReset().mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
});

describe('photos with their uploads under way', () => {
  it('counts uploads under way against the three, and keeps the names in the order the uploads answered', async () => {
    const list = new PhotoUploadList(() => undefined);
    const jobs = [list.add('gallery'), list.add('camera'), list.add('gallery')];
    expect(list.canAdd).toBe(false);
    // This add must return without picking; a fourth pick would wait for an answer that never
    // comes.
    await list.add('gallery');
    expect(pickAndUploadImage).toHaveBeenCalledTimes(3);
    answers[2]('c.jpg');
    answers[0]('a.jpg');
    // An undefined answer adds no name but still frees its place.
    answers[1](undefined);
    await Promise.all(jobs);
    expect(list.names).toEqual(['c.jpg', 'a.jpg']);
    expect([list.pending, list.canAdd]).toEqual([0, true]);
  });

  it('removes the first of two equal names, and adds nothing once closed', async () => {
    const list = new PhotoUploadList(() => undefined);
    list.append('a.jpg');
    list.append('a.jpg');
    list.remove('a.jpg');
    expect(list.names).toEqual(['a.jpg']);
    const job = list.add('gallery');
    list.close();
    answers[0]('late.jpg');
    await job;
    expect(list.names).toEqual(['a.jpg']);
  });

  it('settles only once every upload under way has answered', async () => {
    const list = new PhotoUploadList(() => undefined);
    void list.add('gallery');
    let settled = false;
    const waiting = list.settle().then(() => (settled = true));
    // Gives settle a turn in which it could wrongly finish early.
    await Promise.resolve();
    expect([list.isUploading, settled]).toEqual([true, false]);
    answers[0]('a.jpg');
    await waiting;
    expect(list.names).toEqual(['a.jpg']);
  });
});
