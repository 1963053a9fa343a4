import SparkMD5 from 'spark-md5';

const utf8 = new TextEncoder();

/** Lower-case hexadecimal MD5 digest of the UTF-8 bytes of the text. */
export function md5WithString(text: string): string {
  return SparkMD5.ArrayBuffer.hash(utf8.encode(text).buffer as ArrayBuffer);
}

/** What jsencrypt keeps of a public key; its typings hide the modulus. */
interface PublicKeyParts {
  n?: { bitLength(): number };
}

/**
 * Encrypts the UTF-8 bytes of the text with an RSA public key (PEM) using
 * PKCS#1 v1.5 padding and yields the ciphertext as Base64. Fails when the key
 * cannot be read or the text does not fit the key.
 */
export async function rsaEncrypt(text: string, pem: string): Promise<string> {
  // jsencrypt writes each UTF-16 unit on its own, so a surrogate pair would not
  // come out as UTF-8; and it checks the length in units, not bytes.
  if (/[\uD800-\uDFFF]/.test(text)) throw new Error('文本含有无法加密的字符');
  // Without a key jsencrypt would make up a random one.
  if (pem.trim() === '') throw new Error('RSA public key is missing');
  const { JSEncrypt } = await import('jsencrypt');
  const crypt = new JSEncrypt();
  crypt.setPublicKey(pem);
  const modulusBits = (crypt.getKey() as unknown as PublicKeyParts).n?.bitLength() ?? 0;
  if (modulusBits === 0) throw new Error('RSA public key cannot be read');
  const room = ((modulusBits + 7) >> 3) - 11;
  if (utf8.encode(text).length > room) throw new Error('文本过长，无法加密');
  const cipher = crypt.encrypt(text);
  if (cipher === false) throw new Error('RSA encryption failed');
  return cipher;
}

/** The helpers under the names the screens use. */
export const RsaEncrypt = { rsaEncrypt, md5WithString };
