// Session and device identifiers: 36 characters in the dash-separated form of a version-4 identifier.
const HEX = '0123456789abcdef'

function strongRandom(): number {
  const c = globalThis.crypto
  if (!c?.getRandomValues) return Math.random()
  return c.getRandomValues(new Uint32Array(1))[0] / 0x100000000
}

export function createUuid(random: () => number = strongRandom): string {
  const chars: string[] = []
  for (let i = 0; i < 36; i++) chars.push(HEX[Math.floor(random() * 16) & 0xf])
  chars[14] = '4'
  // The variant digit: "8" plus two random bits.
  chars[19] = HEX[(Math.floor(random() * 4) & 0x3) | 0x8]
  chars[8] = chars[13] = chars[18] = chars[23] = '-'
  return chars.join('')
}
