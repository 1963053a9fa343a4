// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEVSERVER_DIR, IMAGE_DIR } from './paths.ts';
import { readPicture } from './picture.ts';

const sample = (name: string) => new Uint8Array(readFileSync(join(DEVSERVER_DIR, 'testdata', 'pictures', name)));
const PNG = new Uint8Array(readFileSync(join(IMAGE_DIR, 'quote-right.png')));
const JPEG = sample('photo.jpg');
const GIF = sample('dot.gif');
const WEBP = sample('lossy.webp');
/**
 * Joins text (as UTF-8), raw byte lists and slices of real files into one file, so a row can put a
 * valid beginning before foreign content.
 */
const bytes = (...parts: (Uint8Array | string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : [...part])));
/**
 * `map` builds a new array, so the samples shared by the rows stay as they were read.
 */
const withByte = (file: Uint8Array, at: number, value: number) => file.map((byte, i) => (i === at ? value : byte));

describe('readPicture', () => {
  it.each([
    ['a PNG', PNG, { type: 'png', width: 160, height: 160 }],
    ['a baseline JPEG', JPEG, { type: 'jpg', width: 3, height: 2 }],
    ['a GIF', GIF, { type: 'gif', width: 1, height: 1 }],
    ['a lossy WebP', WEBP, { type: 'webp', width: 3, height: 2 }],
    ['a lossless WebP', sample('lossless.webp'), { type: 'webp', width: 3, height: 2 }],
    ['an extended WebP with a colour profile', sample('extended.webp'), { type: 'webp', width: 3, height: 2 }],
  ])('reads %s with its size', (_case, file, picture) => {
    expect(readPicture(file)).toEqual(picture);
  });

  // Rows fail at different points of the walk. In the first, the GIF header gives 1 x 1 and no
  // colour table, so blocks start at offset 13, where "<" is no block type. For width 0, the PNG
  // keeps its width in bytes 16 to 19; 160 fits in the last one, so clearing 18 and 19 leaves 0.
  // Adding 2 to byte 4 of the WebP makes the RIFF size plus 8 differ from the file length.
  it.each([
    ['a GIF header followed by HTML', bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0], '<html><script>alert(1)</script></html>')],
    ['a PNG signature followed by HTML', bytes(PNG.subarray(0, 8), '<script>alert(1)</script>')],
    ['JPEG first bytes followed by HTML', bytes([0xff, 0xd8, 0xff, 0xe0], '<script>alert(1)</script>')],
    ['a RIFF WebP header followed by HTML', bytes('RIFF', [30, 0, 0, 0], 'WEBP', '<script>alert(1)</script>')],
    ['a PNG cut short', PNG.subarray(0, PNG.length - 20)],
    ['a PNG with HTML after its end', bytes(PNG, '<script>')],
    ['a PNG whose header says width 0', withByte(withByte(PNG, 18, 0), 19, 0)],
    ['a JPEG without its end marker', JPEG.subarray(0, JPEG.length - 2)],
    ['a JPEG with HTML after its end', bytes(JPEG, '<script>')],
    ['a GIF with HTML after its trailer', bytes(GIF, '<script>')],
    ['a GIF without an image', bytes(GIF.subarray(0, 13 + 6), [0x3b])],
    ['a WebP whose RIFF size is not the file size', withByte(WEBP, 4, WEBP[4] + 2)],
    ['an empty file', new Uint8Array()],
  ])('refuses %s', (_case, file) => {
    expect(readPicture(file)).toBeUndefined();
  });
});
