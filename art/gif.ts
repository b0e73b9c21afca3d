// A small GIF encoder for the few animated pictures: frames of a one-colour drawing on a clear
// ground, looping. resvg renders each frame; this packs them (LZW, as GIF wants).

function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize
  const end = clear + 1
  let codeSize = minCodeSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  const out: number[] = []
  let acc = 0
  let bits = 0
  const emit = (code: number) => {
    acc |= code << bits
    bits += codeSize
    while (bits >= 8) {
      out.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]!
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!
    const key = (prefix << 8) | k
    const known = table.get(key)
    if (known !== undefined) {
      prefix = known
      continue
    }
    emit(prefix)
    if (next === 4096) {
      emit(clear)
      table = new Map()
      codeSize = minCodeSize + 1
      next = end + 1
    } else {
      if (next >= 1 << codeSize) codeSize++
      table.set(key, next++)
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (bits > 0) out.push(acc & 0xff)
  return out
}

/**
 * Encodes RGBA frames as a looping GIF in one colour: pixels more than half opaque take `colour`,
 * the rest are clear.
 */
export function encodeGif(
  width: number,
  height: number,
  frames: Uint8Array[],
  colour: [number, number, number],
  delayCs: number,
): Buffer {
  const bytes: number[] = []
  const u16 = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff)
  bytes.push(...Buffer.from('GIF89a', 'latin1'))
  u16(width)
  u16(height)
  bytes.push(0x81, 0, 0) // global table of 4 colours
  bytes.push(255, 255, 255, ...colour, 0, 0, 0, 0, 0, 0)
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0, 0, 0)
  for (const rgba of frames) {
    const indices = new Uint8Array(width * height)
    for (let i = 0; i < indices.length; i++) indices[i] = rgba[i * 4 + 3]! > 127 ? 1 : 0
    bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1) // restore to background, index 0 is clear
    u16(delayCs)
    bytes.push(0, 0)
    bytes.push(0x2c)
    u16(0)
    u16(0)
    u16(width)
    u16(height)
    bytes.push(0, 2)
    const data = lzw(indices, 2)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      bytes.push(block.length, ...block)
    }
    bytes.push(0)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}
