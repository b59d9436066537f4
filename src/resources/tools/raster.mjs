// Byte-level picture formats for the picture generator: reading the 8-bit PNGs that the browser
// writes, cutting them down to a small palette, and writing palette PNG, GIF and ICO files. The
// palette is what keeps the embedded pictures a few kilobytes.
import { deflateSync, inflateSync } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Entry n is the remainder left after the eight bits of byte value n pass through the reflected
 * polynomial, low bit first, so crc32 can take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG requires. The final shift by
 * 0 makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length. The type must be four ASCII characters to fill its half of the head.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Picks the neighbour closest to left + up - upLeft. Ties go to left, then up, and this order must
 * match the PNG writer's or the restored bytes drift. With left 10, up 20 and upLeft 12 the
 * estimate is 18, so up wins.
 */
function paeth(left, up, upLeft) {
  const p = left + up - upLeft;
  const pa = Math.abs(p - left);
  const pb = Math.abs(p - up);
  const pc = Math.abs(p - upLeft);
  if (pa <= pb && pa <= pc) return left;
  return pb <= pc ? up : upLeft;
}

/** Reads a non-interlaced 8-bit RGB or RGBA PNG into RGBA pixels. */
export function decodePng(file) {
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error('only 8-bit, non-interlaced RGB or RGBA PNGs are read');
      }
    } else if (type === 'IDAT') data.push(body);
    // The 12 covers the length, type and checksum fields of four bytes each around the data.
    offset += 12 + length;
  }
  const channels = colourType === 6 ? 4 : 3;
  const stride = width * channels;
  // The IDAT chunks are pieces of one zlib stream, cut at arbitrary points, so they are joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // The left neighbour is the same channel one pixel back, and neighbours outside the picture
      // count as 0. All three are read from restored rows, so the work must run top to bottom and
      // left to right.
      const left = i >= channels ? rows[y * stride + i - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      // The filter number indexes this list: none, left, up, average, Paeth. The sum then wraps at
      // 256, so 250 + 10 restores 4.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      rows[y * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  // Filling with 255 leaves RGB pictures opaque, since their loop writes only three channels.
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let p = 0; p < width * height; p++) {
    for (let c = 0; c < channels; c++) rgba[p * 4 + c] = rows[p * channels + c];
  }
  return { width, height, rgba };
}

/**
 * Median cut over the picture's distinct colours (weighted by use), then each pixel mapped to the
 * nearest palette colour. Alpha is dropped: every picture made here is opaque.
 */
export function quantize({ width, height, rgba }, maxColours) {
  const counts = new Map();
  for (let p = 0; p < width * height; p++) {
    const key = (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts].map(([key, count]) => ({
    rgb: [(key >> 16) & 255, (key >> 8) & 255, key & 255],
    count,
  }));
  let boxes = [colours];
  // Splitting ends early once each box holds a single colour, so the palette can be shorter than
  // maxColours. With maxColours 1 no split happens and the palette is one average colour.
  while (boxes.length < maxColours) {
    const splittable = boxes.filter((box) => box.length > 1);
    if (splittable.length === 0) break;
    const box = splittable.reduce((a, b) => (spread(a).range >= spread(b).range ? a : b));
    const { channel } = spread(box);
    box.sort((a, b) => a.rgb[channel] - b.rgb[channel]);
    // The cut falls where half the box's pixels are reached, but stays between 1 and length - 1 so
    // that neither part is empty. Counts 5, 1, 1, 1 cut after the first colour; counts 1, 1, 1, 5
    // cut before the last.
    const half = box.reduce((sum, c) => sum + c.count, 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1].count;
      if (seen >= half) break;
    }
    boxes = boxes.filter((b) => b !== box).concat([box.slice(0, cut), box.slice(cut)]);
  }
  const palette = boxes.map((box) => {
    const total = box.reduce((sum, c) => sum + c.count, 0);
    return [0, 1, 2].map((ch) =>
      Math.round(box.reduce((s, c) => s + c.rgb[ch] * c.count, 0) / total),
    );
  });
  // Remembers the palette index for each distinct colour, so the distance search runs once per
  // colour rather than once per pixel.
  const nearest = new Map();
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const key = (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2];
    let index = nearest.get(key);
    if (index === undefined) {
      const rgb = [rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2]];
      index = 0;
      let best = Number.POSITIVE_INFINITY;
      palette.forEach((colour, i) => {
        const d = (colour[0] - rgb[0]) ** 2 + (colour[1] - rgb[1]) ** 2 + (colour[2] - rgb[2]) ** 2;
        if (d < best) {
          best = d;
          index = i;
        }
      });
      nearest.set(key, index);
    }
    indices[p] = index;
  }
  return { width, height, palette, indices };
}

function spread(box) {
  let channel = 0;
  let range = -1;
  for (let ch = 0; ch < 3; ch++) {
    const values = box.map((c) => c.rgb[ch]);
    const r = Math.max(...values) - Math.min(...values);
    if (r > range) {
      range = r;
      channel = ch;
    }
  }
  return { channel, range };
}

/**
 * A palette PNG (colour type 3, no row filters: flat art packs best so), with as few bits per
 * index as the palette needs (1, 2, 4 or 8), rows packed from the high bit.
 */
export function encodePalettePng({ width, height, palette, indices }) {
  // Two colours take 1 bit, three take 2, and 64 take 8. The palette must hold from 1 to 256
  // colours.
  const depth = [1, 2, 4, 8].find((bits) => palette.length <= 1 << bits);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([depth, 3, 0, 0, 0], 8);
  const rowBytes = Math.ceil((width * depth) / 8);
  // The zeroed buffer already gives each row its filter byte 0, and lets the packed indices be
  // combined with OR.
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1) + 1;
    for (let x = 0; x < width; x++) {
      // At depth 2, x = 5 starts at bit 10: byte 1 of the row, shifted left by 4.
      const bit = x * depth;
      raw[row + (bit >> 3)] |= indices[y * width + x] << (8 - depth - (bit & 7));
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from(palette.flat())),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** GIF89a with one image and a global colour table; indices packed with variable-width LZW. */
export function encodeGif({ width, height, palette, indices }) {
  // A single colour would give depth 0, so it is raised to 1; the table then has two entries, the
  // second left black.
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const tableSize = 1 << depth;
  const table = Buffer.alloc(tableSize * 3);
  table.set(palette.flat());
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80 | ((depth - 1) << 4) | (depth - 1);
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  // GIF's LZW needs a minimum code size of at least 2, even for a two-colour table.
  const minCodeSize = Math.max(2, depth);
  const codes = lzw(indices, minCodeSize);
  const blocks = [];
  // Code bytes travel in sub-blocks of at most 255, each led by its length; a zero length ends
  // them.
  for (let i = 0; i < codes.length; i += 255) {
    const part = codes.subarray(i, i + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    screen,
    table,
    descriptor,
    Buffer.from([minCodeSize]),
    ...blocks,
    Buffer.from([0, 0x3b]),
  ]);
}

/**
 * The prefix is the code of the longest run already known. With minCodeSize 2, four zeros give the
 * codes 4 (clear), 0, 6, 0, 5 (end), where 6 stands for two zeros.
 */
function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dictionary = new Map();
  let nextCode = endCode + 1;
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const symbol = indices[i];
    const key = prefix * 256 + symbol;
    const known = dictionary.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // Codes stop at 12 bits. The clear code must go out at the old width, before the width is
    // reset.
    if (nextCode === 4096) {
      emit(clearCode);
      dictionary = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      // The reader widens its codes one entry later than it learns them, hence ">=" here.
      if (nextCode >= 1 << codeSize) codeSize++;
      dictionary.set(key, nextCode++);
    }
    prefix = symbol;
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return Buffer.from(bytes);
}

/** An ICO whose images are PNGs, as every current browser reads them. */
export function encodeIco(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries = [];
  // Offsets count from the start of the file, past the 6-byte header and 16 bytes per entry, so
  // with two images the first begins at 38.
  let offset = 6 + 16 * pngs.length;
  for (const { size, bytes } of pngs) {
    const entry = Buffer.alloc(16);
    // One byte cannot hold 256, so the format writes it as 0.
    entry[0] = size >= 256 ? 0 : size;
    entry[1] = size >= 256 ? 0 : size;
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(bytes.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += bytes.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...pngs.map((png) => png.bytes)]);
}
