/** The most characters of outside text that one log line quotes. */
export const quotedTextLimit = 300;

/**
 * Outside text (a response body, a stored value, a message from the native side) as a log line may
 * quote it. Console lines become crash-report breadcrumbs, so a line never carries more than `limit`
 * characters of such text: the rest is cut off and counted.
 */
export function boundedText(text: string, limit: number = quotedTextLimit): string {
  if (text.length <= limit) return text;
  // Never cut a character written as two UTF-16 units in half.
  const end = isHighSurrogate(text.charCodeAt(limit - 1)) ? limit - 1 : limit;
  return `${text.slice(0, end)}... (${text.length - end} more characters)`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
