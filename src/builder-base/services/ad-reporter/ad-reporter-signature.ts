const utf8 = new TextEncoder();

/**
 * The report signature: HMAC-SHA1 (RFC 2104) of the message's UTF-8 bytes under the key's UTF-8
 * bytes, in the URL-safe base64 alphabet (RFC 4648 section 5) without "=" padding, lower-cased:
 * 27 characters for the 20-byte digest. The service expects exactly this lower-case form.
 */
export async function sign(message: string, key: string): Promise<string> {
  const hmacKey = await crypto.subtle.importKey(
    'raw',
    utf8.encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', hmacKey, utf8.encode(message)));
  return base64Url(digest).replaceAll('=', '').toLowerCase();
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}
