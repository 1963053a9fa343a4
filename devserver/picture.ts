/**
 * Tells a picture by walking its structure: the header with its width and
 * height, then the chunks, blocks or segments, which must end exactly where
 * the file ends. A file that only begins like a picture (a GIF header followed
 * by HTML) is none.
 */

export type PictureType = 'png' | 'jpg' | 'gif' | 'webp';

export interface Picture {
  type: PictureType;
  width: number;
  height: number;
}

/** Larger than any phone photo; a larger side is a forged header. */
const MAX_SIDE = 20_000;

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u32le = (b: Uint8Array, at: number) => ((b[at + 3] << 24) | (b[at + 2] << 16) | (b[at + 1] << 8) | b[at]) >>> 0;
const ascii = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length));
const startsWith = (b: Uint8Array, bytes: readonly number[]) => bytes.every((byte, i) => b[i] === byte);

function sized(type: PictureType, width: number, height: number): Picture | undefined {
  const fits = (side: number) => Number.isInteger(side) && side >= 1 && side <= MAX_SIDE;
  return fits(width) && fits(height) ? { type, width, height } : undefined;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** IHDR first, then chunks up to IEND, which ends the file; at least one IDAT. */
function png(b: Uint8Array): Picture | undefined {
  if (b.length < 8 + 25 + 12 || !startsWith(b, PNG_SIGNATURE)) return undefined;
  if (u32be(b, 8) !== 13 || ascii(b, 12, 4) !== 'IHDR') return undefined;
  const picture = sized('png', u32be(b, 16), u32be(b, 20));
  let at = 8;
  let hasData = false;
  while (at + 12 <= b.length) {
    const length = u32be(b, at);
    const type = ascii(b, at + 4, 4);
    if (!/^[A-Za-z]{4}$/.test(type)) return undefined;
    const end = at + 12 + length;
    if (end > b.length) return undefined;
    if (type === 'IDAT') hasData = true;
    if (type === 'IEND') return end === b.length && hasData ? picture : undefined;
    at = end;
  }
  return undefined;
}

/** Data sub-blocks from `at`; the offset after their terminator, or -1 past the end. */
function gifSubBlocks(b: Uint8Array, at: number): number {
  while (at < b.length) {
    const size = b[at];
    at += 1 + size;
    if (size === 0) return at;
  }
  return -1;
}

const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);

/** Logical screen, colour table, then extensions and images up to the trailer, which ends the file. */
function gif(b: Uint8Array): Picture | undefined {
  const version = ascii(b, 0, 6);
  if (b.length < 14 || (version !== 'GIF87a' && version !== 'GIF89a')) return undefined;
  const picture = sized('gif', u16le(b, 6), u16le(b, 8));
  let at = 13 + colourTable(b[10]);
  let images = 0;
  while (at >= 0 && at < b.length) {
    switch (b[at]) {
      case 0x21:
        at = gifSubBlocks(b, at + 2);
        break;
      case 0x2c: {
        if (at + 10 > b.length) return undefined;
        // Descriptor, local colour table, the LZW code size, then the data.
        at = gifSubBlocks(b, at + 10 + colourTable(b[at + 9]) + 1);
        images++;
        break;
      }
      case 0x3b:
        return at + 1 === b.length && images > 0 ? picture : undefined;
      default:
        return undefined;
    }
  }
  return undefined;
}

const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Segments after the start marker; a frame header gives the size; scans run to the end marker, which ends the file. */
function jpeg(b: Uint8Array): Picture | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let picture: Picture | undefined;
  let at = 2;
  while (at + 1 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd9) return at + 2 === b.length ? picture : undefined;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0x00 || at + 4 > b.length) return undefined;
    const end = at + 2 + u16be(b, at + 2);
    if (u16be(b, at + 2) < 2 || end > b.length) return undefined;
    if (isStartOfFrame(marker)) {
      if (picture || u16be(b, at + 2) < 8) return undefined;
      picture = sized('jpg', u16be(b, at + 7), u16be(b, at + 5));
      if (!picture) return undefined;
    }
    at = end;
    if (marker === 0xda) {
      if (!picture) return undefined;
      // Entropy-coded data: stuffed 0xFF00 and restart markers belong to it.
      while (at + 1 < b.length && !(b[at] === 0xff && b[at + 1] !== 0x00 && !(b[at + 1] >= 0xd0 && b[at + 1] <= 0xd7))) at++;
    }
  }
  return undefined;
}

/** The RIFF size is the file's; chunks fill it; the first image chunk gives the size. */
function webp(b: Uint8Array): Picture | undefined {
  if (b.length < 20 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP' || u32le(b, 4) + 8 !== b.length) return undefined;
  let picture: Picture | undefined;
  let hasImage = false;
  let at = 12;
  while (at < b.length) {
    if (at + 8 > b.length) return undefined;
    const fourcc = ascii(b, at, 4);
    const size = u32le(b, at + 4);
    const data = at + 8;
    if (data + size > b.length) return undefined;
    if (at === 12) {
      if (fourcc === 'VP8 ' && size >= 10 && startsWith(b.subarray(data + 3), [0x9d, 0x01, 0x2a])) {
        picture = sized('webp', u16le(b, data + 6) & 0x3fff, u16le(b, data + 8) & 0x3fff);
      } else if (fourcc === 'VP8L' && size >= 5 && b[data] === 0x2f) {
        const bits = u32le(b, data + 1);
        picture = sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
      } else if (fourcc === 'VP8X' && size >= 10) {
        picture = sized('webp', u24le(b, data + 4) + 1, u24le(b, data + 7) + 1);
      }
      if (!picture) return undefined;
    }
    if (fourcc === 'VP8 ' || fourcc === 'VP8L' || fourcc === 'ANMF') hasImage = true;
    at = data + size + (size % 2);
  }
  return at === b.length && hasImage ? picture : undefined;
}

/** The picture the bytes hold, or none. */
export function readPicture(bytes: Uint8Array): Picture | undefined {
  for (const read of [png, jpeg, gif, webp]) {
    const picture = read(bytes);
    if (picture) return picture;
  }
  return undefined;
}
