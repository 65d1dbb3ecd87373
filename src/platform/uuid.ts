type RandomSource = Pick<Crypto, 'getRandomValues'> & Partial<Pick<Crypto, 'randomUUID'>>;

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/**
 * A version-4 UUID text from 16 random bytes: the version nibble set to 4 and the variant bits to
 * 10xx, as RFC 9562 lays them out.
 */
export function uuidFromRandomBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new Error('A UUID needs 16 random bytes');
  const b = Uint8Array.from(bytes);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = Array.from(b, (x) => HEX[x]!);
  return `${h.slice(0, 4).join('')}-${h.slice(4, 6).join('')}-${h.slice(6, 8).join('')}-${h.slice(8, 10).join('')}-${h.slice(10).join('')}`;
}

/**
 * A version-4 UUID from the platform's cryptographic generator. Browsers offer `randomUUID` only on
 * secure origins (https or localhost); a phone opening the app by its LAN address still has
 * `getRandomValues`, so the id is built from that instead of failing the save.
 */
export function uuidV4(): string {
  return uuidV4From(globalThis.crypto);
}

export function uuidV4From(source: RandomSource): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  return uuidFromRandomBytes(source.getRandomValues(new Uint8Array(16)));
}
