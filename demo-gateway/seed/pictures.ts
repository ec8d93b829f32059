// Pictures of the seeded club: staff portraits as small PNGs, campaign banners as SVG data addresses.
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each possible byte, so crc32 can work bytewise. For n = 128, seven
 * shifts bring c down to 1 and the eighth step leaves 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers; the unsigned shift makes the entry non-negative.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift the result could be negative, and writeUInt32BE in chunk would
  // throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The empty IEND chunk
 * thus has length 0 and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** A 96×96 portrait: a head and shoulders on a coloured ground, as Base64 PNG. */
export function portraitPng(ground: Rgb, skin: Rgb, shirt: Rgb, hair: Rgb): string {
  const size = 96;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, PNG's code for an unfiltered row, which makes 289 bytes per
    // row.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const head = (x - 48) ** 2 + (y - 40) ** 2 <= 17 ** 2;
      const hairCap = (x - 48) ** 2 + (y - 36) ** 2 <= 19 ** 2 && y < 36;
      const body = (x - 48) ** 2 / 34 ** 2 + (y - 100) ** 2 / 34 ** 2 <= 1;
      // The order decides overlaps: at (48, 30) both head and hairCap hold, and hair wins; at (48,
      // 40) only the head is left.
      const colour = hairCap ? hair : head ? skin : body ? shirt : ground;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per sample, colour type 2 (RGB without alpha), standard compression and filtering,
  // no interlacing. The rows above rely on this layout.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

/** A campaign banner, 540×400 (the shape of a dashboard slide), as an SVG data address. */
export function bannerSvg(title: string, subtitle: string, from: string, to: string): string {
  // The ampersand goes first; replaced later, it would turn a fresh &lt; into &amp;lt;.
  const escape = (t: string) =>
    t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="400" viewBox="0 0 540 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="540" height="400" rx="0" fill="url(#g)"/>
<circle cx="470" cy="70" r="140" fill="#fff" fill-opacity="0.12"/>
<circle cx="420" cy="360" r="90" fill="#fff" fill-opacity="0.10"/>
<text x="40" y="230" font-family="Helvetica, Arial, sans-serif" font-size="48" font-weight="700" fill="#fff">${escape(title)}</text>
<text x="40" y="290" font-family="Helvetica, Arial, sans-serif" font-size="26" fill="#fff" fill-opacity="0.9">${escape(subtitle)}</text>
</svg>`;
  // Encoding the UTF-8 bytes keeps Turkish letters intact, and Base64 hides the # signs, which
  // would otherwise start a fragment in the address.
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}

/** A square product picture: a short mark on a gradient, as an SVG data address. */
export function productTileSvg(mark: string, from: string, to: string): string {
  const escape = (t: string) =>
    t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // The mark is centred on x = 80 but neither wrapped nor scaled, so it has to be short.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="160" height="160" rx="24" fill="url(#g)"/>
<text x="80" y="98" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="52" font-weight="700" fill="#fff">${escape(mark)}</text>
</svg>`;
  return 'data:image/svg+xml;base64,' + Buffer.from(svg, 'utf8').toString('base64');
}
