// Pictures for the catalogue, drawn in code as PNG data addresses so that
// the viewer can be tried without a server or any files.

type Rgb = [number, number, number];
/**
 * Colours are red, green and blue from 0 to 255; sky holds the top colour, then the bottom one.
 * Height must be more than 1, since draw divides by height - 1.
 */
type Scene = { width: number; height: number; sky: [Rgb, Rgb]; sun: Rgb; hills: Rgb };

/**
 * Order matters to the samples, which pick pictures by position: the second is the tall one that
 * FieldSamples uses as a portrait.
 */
const SCENES: Scene[] = [
  {
    width: 360,
    height: 240,
    sky: [
      [255, 183, 94],
      [194, 59, 54],
    ],
    sun: [255, 236, 179],
    hills: [107, 32, 30],
  },
  {
    width: 240,
    height: 360,
    sky: [
      [125, 211, 252],
      [15, 118, 110],
    ],
    sun: [254, 249, 195],
    hills: [19, 78, 74],
  },
  {
    width: 300,
    height: 300,
    sky: [
      [233, 213, 255],
      [109, 40, 217],
    ],
    sun: [253, 224, 71],
    hills: [46, 16, 101],
  },
  {
    width: 480,
    height: 200,
    sky: [
      [254, 215, 170],
      [238, 166, 58],
    ],
    sun: [255, 255, 255],
    hills: [67, 46, 16],
  },
];

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 needs one lookup per
 * byte. For 128, seven shifts bring the bit down to 1 and the eighth step gives 0xedb88320.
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

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Two running sums, kept below 65521 so that each fits in 16 bits. The single byte 5 makes a = 6
 * and b = 6, so the result is 6 * 65536 + 6 = 393222; empty input gives 1.
 */
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    a = (a + bytes[i]) % 65521;
    b = (b + a) % 65521;
  }
  // The shift gives a negative number once b reaches 32768; >>> 0 turns it back into an unsigned
  // one.
  return ((b << 16) | a) >>> 0;
}

/**
 * Highest byte first, as PNG wants its numbers: 360 becomes 0, 0, 1, 104.
 */
function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/**
 * Lays out length, type, data and checksum, 12 bytes more than the data. The length counts the
 * data alone, while the checksum covers type and data, which is why body is built first.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  out.set(body, 4);
  out.set(u32(crc32(body)), 8 + data.length);
  return out;
}

/** Zlib data in stored (uncompressed) blocks: simple, and fine for pictures this small. */
function zlibStored(raw: Uint8Array): Uint8Array {
  // A stored block's length has 16 bits, so it holds at most 65535 bytes. The first scene's 259440
  // bytes need 4 blocks.
  const blocks = Math.ceil(raw.length / 65535);
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    out[at] = i === blocks - 1 ? 1 : 0;
    // Low byte first here, unlike u32, followed by the same length with its bits inverted, which a
    // decoder compares.
    out[at + 1] = part.length & 0xff;
    out[at + 2] = part.length >>> 8;
    out[at + 3] = ~part.length & 0xff;
    out[at + 4] = (~part.length >>> 8) & 0xff;
    out.set(part, at + 5);
    at += 5 + part.length;
  }
  // Taken over the raw bytes, without the block headers.
  out.set(u32(adler32(raw)), at);
  return out;
}

function draw(scene: Scene): Uint8Array {
  const { width, height, sky, sun, hills } = scene;
  // One filter byte and three colour bytes per pixel in each row: 240 * (1 + 360 * 3) = 259440 for
  // the first scene.
  const raw = new Uint8Array(height * (1 + width * 3));
  const sunX = width * 0.68;
  const sunY = height * 0.38;
  const sunR = Math.min(width, height) * 0.13;
  const ridge = Array.from({ length: width }, (_, x) => height * (0.72 + 0.08 * Math.sin((x / width) * Math.PI * 3)));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    raw[row] = 0;
    const t = y / (height - 1);
    const air = [0, 1, 2].map((c) => Math.round(sky[0][c] + (sky[1][c] - sky[0][c]) * t)) as Rgb;
    for (let x = 0; x < width; x++) {
      // The order of the tests is the order of depth: hills hide the sun, and the sun hides the
      // sky.
      const colour = y > ridge[x] ? hills : (x - sunX) ** 2 + (y - sunY) ** 2 < sunR ** 2 ? sun : air;
      const at = row + 1 + x * 3;
      raw[at] = colour[0];
      raw[at + 1] = colour[1];
      raw[at + 2] = colour[2];
    }
  }
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  const signature = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
  const parts = [signature, chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array())];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    // Past the end bytes[i] is undefined, so zeros fill the group; the output then shows '=' in
    // place of the characters that hold no data.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out.push(
      BASE64[(n >>> 18) & 63],
      BASE64[(n >>> 12) & 63],
      i + 1 < bytes.length ? BASE64[(n >>> 6) & 63] : '=',
      i + 2 < bytes.length ? BASE64[n & 63] : '=',
    );
  }
  return out.join('');
}

/**
 * The same array goes to every caller, so it must not be changed by any of them.
 */
let cache: string[] | null = null;

/** Four landscapes of different shapes, drawn once on first use. */
export function samplePhotos(): string[] {
  cache ??= SCENES.map((scene) => `data:image/png;base64,${base64(draw(scene))}`);
  return cache;
}

/** An address that never loads, to show the viewer's failure text. */
export const BROKEN_PHOTO = 'data:image/png;base64,AAAA';
