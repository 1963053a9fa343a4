// The private half of the stand-in's development key decrypts what the app encrypts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { md5WithString, rsaEncrypt } from './RsaEncrypt';

/**
 * The path starts at the working directory, so the tests must run from the project root. This key
 * must also be the partner of settings.loginPublicKey, or nothing decrypts.
 */
const privateKey = forge.pki.privateKeyFromPem(readFileSync(join(process.cwd(), 'devserver/keys/login-dev.pem'), 'utf8'));

function decrypt(base64: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

describe('rsaEncrypt', () => {
  it('encrypts the UTF-8 bytes with the built-in development key', async () => {
    // PKCS#1 v1.5 padding is random, so the ciphertext differs from run to run and only the
    // decrypted text can be compared.
    for (const text of ['tulvo123', '密码·Pässwörd']) expect(decrypt(await rsaEncrypt(text, settings.loginPublicKey))).toBe(text);
  });

  it('takes texts up to the key size in UTF-8 bytes, not characters', async () => {
    // 1024-bit key: 117 bytes of room. 39 CJK characters are 117 bytes, 40 are 120.
    expect(decrypt(await rsaEncrypt('中'.repeat(39), settings.loginPublicKey))).toBe('中'.repeat(39));
    await expect(rsaEncrypt('中'.repeat(40), settings.loginPublicKey)).rejects.toThrow();
  });

  it.each([
    ['a key that cannot be read', 'tulvo123', '-----BEGIN PUBLIC KEY-----\nnot a key\n-----END PUBLIC KEY-----'],
    ['no key at all', 'tulvo123', ''],
    ['a character outside the basic plane', 'pw🌸', settings.loginPublicKey],
  ])('fails on %s', async (_case, text, pem) => {
    // The empty key and the surrogate pair are turned down before jsencrypt sees the key; the
    // unreadable key fails only after it has been handed over.
    await expect(rsaEncrypt(text, pem)).rejects.toThrow();
  });
});

describe('md5WithString', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j', (text, digest) => {
    // The Chinese row depends on hashing UTF-8 bytes; another encoding would change its digest.
    expect(md5WithString(text)).toBe(digest);
  });
});
