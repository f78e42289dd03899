import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

const CHEAP = { N: 2 ** 10, r: 8, p: 1 };

describe('password hashing', () => {
  it('verifies the right password only, with a fresh salt every time', async () => {
    const a = await hashPassword('秘密 pass', CHEAP);
    const b = await hashPassword('秘密 pass', CHEAP);
    expect(a).not.toBe(b);
    expect(await verifyPassword('秘密 pass', a)).toBe(true);
    expect(await verifyPassword('秘密 pasS', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
    expect(a).not.toContain('秘密');
  });

  it('uses the OWASP scrypt cost by default (N = 2^17, r = 8, p = 1)', async () => {
    const stored = await hashPassword('pw');
    expect(stored.split('$').slice(0, 4)).toEqual(['scrypt', '131072', '8', '1']);
    expect(await verifyPassword('pw', stored)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cut key', 'scrypt$1024$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    ['nonsense cost', 'scrypt$x$8$1$AAAA$AAAA'],
  ])('rejects %s as a stored hash', async (_name, stored) => {
    expect(await verifyPassword('pw', stored)).toBe(false);
  });

  it('is defeated by changing one character of the stored key', async () => {
    const stored = await hashPassword('pw', CHEAP);
    const key = stored.slice(stored.lastIndexOf('$') + 1);
    const flipped = (key[0] === 'A' ? 'B' : 'A') + key.slice(1);
    expect(await verifyPassword('pw', stored.replace(key, flipped))).toBe(false);
  });
});
