// A small PNG writer and the generated map tiles.
import { deflateSync } from "node:zlib";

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
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An 8-bit RGB PNG of `rgb` (width × height × 3 bytes, row by row). */
function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

type Rgb = [number, number, number];

const LAND: Rgb = [242, 239, 233];
const BLOCK: Rgb = [232, 226, 216];
const PARK: Rgb = [205, 235, 176];
const WATER: Rgb = [170, 211, 223];
const STREET: Rgb = [255, 255, 255];
const MAIN_ROAD: Rgb = [247, 208, 138];
const LABEL: Rgb = [150, 150, 150];

// 3×5 digits and "/" for the tile's label
const GLYPHS: Record<string, string[]> = {
  "0": ["111", "101", "101", "101", "111"],
  "1": ["010", "110", "010", "010", "111"],
  "2": ["111", "001", "111", "100", "111"],
  "3": ["111", "001", "111", "001", "111"],
  "4": ["101", "101", "111", "001", "001"],
  "5": ["111", "100", "111", "001", "111"],
  "6": ["111", "100", "111", "101", "111"],
  "7": ["111", "001", "010", "010", "010"],
  "8": ["111", "101", "111", "101", "111"],
  "9": ["111", "101", "111", "001", "111"],
  "/": ["001", "001", "010", "100", "100"],
};

function hash(a: number, b: number, z: number): number {
  let h = (a * 374761393 + b * 668265263 + z * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** A 256-pixel tile with a street grid that continues across tile edges, and its z/x/y. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const size = 256;
  const rgb = new Uint8Array(size * size * 3);
  const put = (px: number, py: number, c: Rgb) => {
    const i = (py * size + px) * 3;
    rgb[i] = c[0];
    rgb[i + 1] = c[1];
    rgb[i + 2] = c[2];
  };
  const block = 64;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const gx = x * size + px;
      const gy = y * size + py;
      const bx = Math.floor(gx / block);
      const by = Math.floor(gy / block);
      const ix = gx % block;
      const iy = gy % block;
      const main = gx % (block * 4) < 6 || gy % (block * 4) < 6;
      let c: Rgb;
      if (main) c = MAIN_ROAD;
      else if (ix < 3 || iy < 3) c = STREET;
      else {
        const h = hash(bx, by, z);
        if (h < 0.04) c = WATER;
        else if (h < 0.2) c = PARK;
        else if (ix > 8 && ix < block - 6 && iy > 8 && iy < block - 6) c = BLOCK;
        else c = LAND;
      }
      put(px, py, c);
    }
  }
  const label = `${z}/${x}/${y}`;
  const scale = 2;
  let cursor = 10;
  for (const ch of label) {
    const glyph = GLYPHS[ch];
    if (!glyph) continue;
    for (let gy = 0; gy < 5; gy++) {
      for (let gx = 0; gx < 3; gx++) {
        if (glyph[gy][gx] !== "1") continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const px = cursor + gx * scale + dx;
            const py = size - 20 + gy * scale + dy;
            if (px < size && py < size) put(px, py, LABEL);
          }
        }
      }
    }
    cursor += 4 * scale;
  }
  return encodePng(size, size, rgb);
}
