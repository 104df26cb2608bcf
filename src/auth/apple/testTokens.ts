// Unsigned test tokens: the app reads claims and never checks signatures.
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

export function testToken(claims: unknown, header: unknown = { alg: 'HS256', typ: 'JWT' }): string {
  return `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
}
