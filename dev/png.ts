// Placeholder pictures as PNG: goods and shop pictures in the real system are
// raster files, which a browser decodes off the page's main thread, whereas
// an SVG picture is laid out and painted on it. A flat background with a
// framed white box, no text (a name in the picture would need a rasteriser).
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_v, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

const rgb = (hex: string): [number, number, number] => {
  const n = parseInt(hex.replace('#', ''), 16)
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
}

/** A `size`×`size` picture in `background` with a white box framed in `frame` in its upper middle. */
export function placeholderPng(size: number, background: string, frame = '#c9d6e8'): Buffer {
  const [bg, fr, white] = [rgb(background), rgb(frame), [255, 255, 255] as const]
  const box = { x0: size * 0.3, x1: size * 0.7, y0: size * 0.28, y1: size * 0.58, border: Math.max(1, size / 100) }
  const rows: Buffer[] = []
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x++) {
      const inBox = x >= box.x0 && x < box.x1 && y >= box.y0 && y < box.y1
      const onEdge = inBox && (x < box.x0 + box.border || x >= box.x1 - box.border || y < box.y0 + box.border || y >= box.y1 - box.border)
      row.set(onEdge ? fr : inBox ? white : bg, 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
