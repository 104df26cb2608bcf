// Browser side: the Web Crypto random UUID, which expo-crypto's web side calls as well.
export function randomUUID(): string {
  return globalThis.crypto.randomUUID();
}
