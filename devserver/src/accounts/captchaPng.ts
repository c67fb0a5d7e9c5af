/*
 * Draws a digit text as a PNG picture in memory, with zlib as the only library. The captcha
 * function decides the colour of one pixel at a time and passes that as a callback to the encoder,
 * which calls it row by row and packs the bytes into checksummed chunks. All variation comes from
 * the seed, so the same text and seed give the same pixels.
 */
import zlib from 'node:zlib';

/** A 5 × 7 bitmap of each digit, one text row per pixel row ("#" = ink). */
const DIGITS: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
};

/**
 * Entry n holds the result of eight bitwise CRC steps on byte n, so `crc32` needs one lookup per
 * byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as `writeUInt32BE`
  // throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length field counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels as a PNG. */
export function encodePng(
  width: number,
  height: number,
  rgb: (x: number, y: number) => [number, number, number],
) {
  // Each row takes three bytes per pixel plus one leading filter byte: 120 × 48 pixels need 361 ×
  // 48 = 17328 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row is stored as it is.
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB; the last three header bytes stay zero.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The captcha picture of a digit text: each digit 5 × 7 cells of 4 pixels, slightly shifted, on light noise. */
export function captchaPng(text: string, seed = 1): Buffer {
  const scale = 4;
  const gap = 6;
  const width = 120;
  const height = 48;
  // A seed of 0 becomes 1.
  let s = seed >>> 0 || 1;
  const rand = () => {
    s = (s * 1103515245 + 12345) >>> 0;
    return s / 0x100000000;
  };
  const glyphW = 5 * scale;
  // Centres the text: four digits take 4 × 20 + 3 × 6 = 98 pixels, leaving 11 on the left.
  const left = Math.floor((width - (text.length * glyphW + (text.length - 1) * gap)) / 2);
  // Shifts run from -4 to 4 pixels. They are drawn before the noise, and swapping the two would
  // change the picture of a given seed.
  const offsets = [...text].map(() => Math.floor(rand() * 9) - 4);
  const noise = Array.from({ length: width * height }, () => rand());
  const palette: [number, number, number][] = [
    [33, 90, 180],
    [180, 50, 50],
    [40, 130, 60],
    [120, 60, 160],
  ];
  return encodePng(width, height, (x, y) => {
    for (let d = 0; d < text.length; d++) {
      const gx = x - (left + d * (glyphW + gap));
      // Unshifted digits start at row 10, so shifted ones span rows 6 to 41 at the extremes and
      // stay inside the picture.
      const gy = y - (Math.floor((height - 7 * scale) / 2) + offsets[d]);
      if (gx < 0 || gy < 0 || gx >= glyphW || gy >= 7 * scale) continue;
      const rows = DIGITS[text[d]];
      // A character without a bitmap leaves its place showing the background.
      if (rows && rows[Math.floor(gy / scale)][Math.floor(gx / scale)] === '#')
        return palette[d % palette.length];
    }
    const n = noise[y * width + x];
    // About 6% of the background pixels turn darker grey; the others range from 236 to 254, so 0.5
    // gives 245.
    const v = n < 0.06 ? 170 : 235 + Math.floor(n * 20);
    return [v, v, Math.min(255, v + 10)];
  });
}
