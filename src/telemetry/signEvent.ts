/**
 * The signature of an analytics event: HMAC-SHA1 keyed with the app token over the signed text (both as
 * UTF-8), the 20-byte digest in URL-safe Base64 without "=", percent-encoded as a URI component (which
 * changes nothing in that alphabet) and lower-cased. The endpoint expects this case-folded text
 * (27 characters), not the Base64 itself.
 */
export async function signEvent(appToken: string, signedText: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(appToken),
    { name: 'HMAC', hash: 'SHA-1' },
    // Stryker disable next-line BooleanLiteral: the key is used to sign and never exported
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(signedText)));
  const base64 = btoa(String.fromCharCode(...digest));
  const urlSafe = base64.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
  return encodeURIComponent(urlSafe).toLowerCase();
}
