/*
 * Checks the picker in two parts: the size arithmetic on plain numbers, and the results chosen by
 * the "imagePick" setting. That setting bypasses the file chooser and the compression, so neither
 * is exercised here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hostCalls, PlatformException } from './hostRecorder';
import { resetHostStandIns, setHostAnswers } from './hostTesting';
import { ImageReadError, imagePicker, scaledSize } from './imagePicker';

beforeEach(resetHostStandIns);

describe('scaledSize', () => {
  // The smaller of the two ratios sets the scale. For 3000 x 4000 they are 2.78 and 2.08, so
  // dividing by 2.08 gives 1440 x 1920. For 1000 x 5000 the width ratio is below 1, so the scale
  // stays 1.
  it.each([
    // Scaled until one side meets its bound; neither ends below it.
    [3000, 4000, 1440, 1920],
    [4000, 3000, 2560, 1920],
    [2160, 3840, 1080, 1920],
    [1080, 1920, 1080, 1920],
    // Small pictures and those below one bound keep their size.
    [800, 600, 800, 600],
    [1000, 5000, 1000, 5000],
  ])('%i x %i is written at %i x %i', (width, height, toWidth, toHeight) => {
    expect(scaledSize(width, height, 1080, 1920)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('imagePicker stand-in', () => {
  it('gives the fixture as a JPEG file of its own, and records the source', async () => {
    // Three bytes are enough, because a configured Blob is wrapped in a file without being
    // decoded.
    const fixture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    setHostAnswers({ imagePick: fixture });
    const first = await imagePicker.pickImage('camera');
    const second = await imagePicker.pickImage('gallery');
    expect(first).toBeInstanceOf(File);
    expect(first).not.toBe(second);
    expect(first?.type).toBe('image/jpeg');
    expect(hostCalls().map((c) => c.argument)).toEqual([{ source: 'camera' }, { source: 'gallery' }]);
  });

  it('answers a cancel with nothing and a failure or a non-picture with an error', async () => {
    setHostAnswers({ imagePick: 'cancel' });
    expect(await imagePicker.pickImage('gallery')).toBeUndefined();
    setHostAnswers({ imagePick: { hostError: 'camera unavailable' } });
    await expect(imagePicker.pickImage('camera')).rejects.toBeInstanceOf(PlatformException);
    // A string other than "cancel" is neither a host error nor a Blob, so it falls through to the
    // read error.
    setHostAnswers({ imagePick: 'not a picture' });
    await expect(imagePicker.pickImage('camera')).rejects.toBeInstanceOf(ImageReadError);
  });
});
