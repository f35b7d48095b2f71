// A small reader of an article's markup for the build: its start tags with their attributes and their
// lines, its style sheets (`<style>` elements and `style` attributes) and its inline scripts, as the
// HTML parser would see them. Comments are skipped, and the text of `<script>`, `<style>`, `<textarea>`
// and `<title>` elements is not read as markup (a script's string that looks like a tag is not one), nor
// is what an `<iframe>` or a `<noscript>` holds (a page that runs scripts never reads either).

export interface StartTag {
  /** Lower-case element name. */
  readonly name: string;
  /** Attributes by lower-case name, values with their character references decoded (first one wins). */
  readonly attributes: ReadonlyMap<string, string>;
  /** 1-based line of the tag's `<`. */
  readonly line: number;
  /** Offset of the tag's `<` and of the character after its `>`. */
  readonly start: number;
  readonly end: number;
}

export interface RawText {
  /** The element holding the text (`script`, `style`, ...) and its start tag. */
  readonly tag: StartTag;
  readonly text: string;
  /** Offsets of the text in the document. */
  readonly start: number;
  readonly end: number;
}

export interface Markup {
  readonly tags: readonly StartTag[];
  readonly rawTexts: readonly RawText[];
}

const rawTextElements = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

const namedReferences: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Decodes the character references an attribute value commonly carries. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedReferences[ref.toLowerCase()] ?? whole;
  });
}

/**
 * The URLs of a `srcset`, as a browser splits it: a candidate's URL runs to white space (so a comma
 * inside it, as in a `data:` URL, is its own, and commas at its end close the candidate), and its
 * descriptors run to the next comma.
 */
export function srcsetUrls(srcset: string): string[] {
  const urls: string[] = [];
  let inDescriptors = false;
  for (const word of srcset.split(/\s/)) {
    let rest = word;
    if (inDescriptors) {
      const comma = rest.indexOf(',');
      if (comma < 0) continue;
      rest = rest.slice(comma + 1);
      inDescriptors = false;
    }
    const url = rest.replace(/^,+/, '');
    if (url === '') continue;
    if (url.endsWith(',')) {
      urls.push(url.replace(/,+$/, ''));
    } else {
      urls.push(url);
      inDescriptors = true;
    }
  }
  return urls;
}

const attributePattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function attributesOf(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of text.matchAll(attributePattern)) {
    const name = match[1]!.toLowerCase();
    if (attributes.has(name)) continue;
    attributes.set(name, decodeReferences(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attributes;
}

/** Reads `html`'s start tags and raw texts. */
export function readMarkup(html: string): Markup {
  const tags: StartTag[] = [];
  const rawTexts: RawText[] = [];
  // The tags come in the order they stand, so each one's line counts on from the one before.
  let line = 1;
  let counted = 0;
  const lineOf = (offset: number): number => {
    line += html.slice(counted, offset).split('\n').length - 1;
    counted = offset;
    return line;
  };
  const tagPattern = /<!--[\s\S]*?(?:-->|$)|<([a-zA-Z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let match: RegExpExecArray | null;
  while ((match = tagPattern.exec(html)) !== null) {
    const rawName = match[1];
    if (rawName === undefined) continue;
    const tag: StartTag = {
      name: rawName.toLowerCase(),
      attributes: attributesOf(match[2]!),
      line: lineOf(match.index),
      start: match.index,
      end: match.index + match[0].length,
    };
    tags.push(tag);
    if (!rawTextElements.has(tag.name)) continue;
    const close = new RegExp(`</${tag.name}[\\s/>]`, 'ig');
    close.lastIndex = tag.end;
    const closing = close.exec(html);
    const end = closing === null ? html.length : closing.index;
    rawTexts.push({ tag, text: html.slice(tag.end, end), start: tag.end, end });
    tagPattern.lastIndex = end;
  }
  return { tags, rawTexts };
}
