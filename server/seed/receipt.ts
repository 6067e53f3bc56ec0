import { deflateSync } from 'node:zlib'

// A payment receipt of our own drawing, as a PNG: the seed's payment proofs point at it. PNG and
// not SVG because stored files are raster images only.

export const RECEIPT_FILE = 'seed-receipt.png'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

type Rgb = readonly [number, number, number]

/** An RGB image as PNG bytes. */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    rows[row] = 0 // no filter
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  )
}

const BACK: Rgb = [243, 243, 243]
const PAPER: Rgb = [255, 255, 255]
const BRAND: Rgb = [255, 90, 0]
const INK: Rgb = [190, 190, 190]
const DARK: Rgb = [90, 90, 90]

/** A slip of paper with a tick in a circle, an amount line and rows of text lines. */
export function receiptPng(): Uint8Array {
  const W = 240
  const H = 360
  const lines = [150, 182, 206, 230, 254, 278]
  return png(W, H, (x, y) => {
    if (x < 20 || x >= W - 20 || y < 20 || y >= H - 20) return BACK
    // the tick in its circle
    const d = Math.hypot(x - W / 2, y - 80)
    const onTick =
      (x >= 104 && x <= 116 && Math.abs(y - (x - 104) - 78) <= 2) ||
      (x >= 116 && x <= 138 && Math.abs(y - (90 - (x - 116))) <= 2)
    if (onTick) return PAPER
    if (d <= 30) return BRAND
    // the amount, then the rows of the receipt
    if (y >= 126 && y < 136 && x >= 70 && x < W - 70) return DARK
    for (const top of lines.slice(1)) if (y >= top && y < top + 6 && x >= 44 && x < W - 44) return INK
    return PAPER
  })
}
