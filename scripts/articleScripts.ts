// Script navigations of an article, made visible to the web view. An article runs in a sandboxed
// frame with an opaque origin, where the engine tells the app nothing of where a script sends the
// frame (no `navigate` event, a policy report that names only an origin, nothing for a custom scheme),
// and the frame's `location` cannot be redefined from inside (it is unforgeable). So the build renames
// `location` in the article's own scripts (inline, event-handler attributes, `javascript:` links and the
// app's script files it links) to `__webViewLocation`, which the bridge defines on the window and the
// document: reading it gives a stand-in whose parts read the real location, and every navigation
// through it (`location = …`, `location.href = …`, `assign`, `replace`, a changed part) is offered to
// the view like a tapped link, which the link rules decide. The frame's origin stays opaque.
//
// What the build cannot see is left as it is and behaves as before the rewrite (the frame navigates by
// itself, and the view shows its error page when it may not show the target): `window['location']`,
// code built from strings (`eval`, `setTimeout` with a text, `new Function`), scripts written at run time,
// and a module's exported `location` read as a property of its namespace (`(await import(u)).location`),
// as the name it exports is renamed with its uses.
import ts from 'typescript';
import { locationStandIn } from '../src/platform/webview/locationStandIn.ts';
import { decodeReferences, readMarkup } from './articleMarkup.ts';

export { locationStandIn };

/** Objects whose `location` is the page's own (`window.location`, `document.location`, ...). */
const ownLocationHolders = new Set([
  'window',
  'self',
  'globalThis',
  'document',
  'window.document',
  'self.document',
  'globalThis.document',
]);

interface Edit {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** `text` with `edits` made, which stand in the order of the text and do not overlap. */
function withEdits(text: string, edits: readonly Edit[]): string {
  let result = '';
  let at = 0;
  for (const edit of edits) {
    result += text.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return result + text.slice(at);
}

/**
 * Whether `node` names a property (of an object, a class or a pattern) and no variable. Labels, and the
 * names a module imports and exports, are renamed like variables: every module the build rewrites
 * agrees on them, and a label's uses are renamed with it.
 */
function isPropertyName(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (
    (ts.isPropertyAssignment(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isGetAccessorDeclaration(parent) ||
      ts.isSetAccessorDeclaration(parent)) &&
    parent.name === node
  )
    return true;
  return ts.isBindingElement(parent) && parent.propertyName === node;
}

/** Whether `node` is written as a shorthand, `{ location }`, that must become `{ location: … }`. */
function isShorthand(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isShorthandPropertyAssignment(parent)) return parent.name === node;
  return (
    ts.isBindingElement(parent) &&
    ts.isObjectBindingPattern(parent.parent) &&
    parent.name === node &&
    parent.propertyName === undefined &&
    parent.dotDotDotToken === undefined
  );
}

/**
 * `code` with its page's `location` renamed to the bridge's stand-in, or `code` itself when it names no
 * `location`. A local binding named `location` is renamed with its uses,
 * so it keeps meaning what it meant.
 */
export function rewriteScriptNavigations(code: string): string {
  // A name may be written with escapes (`\u006cocation`).
  // Stryker disable next-line ConditionalExpression: a script that names no location parses to no change; the test only spares parsing it
  if (!/location|\\u/.test(code)) return code;
  // (A script the engine cannot parse does not run: whatever is renamed in it changes nothing.)
  // Stryker disable next-line StringLiteral: the parser reads the file name only for its kind, given here
  const source = ts.createSourceFile('article.js', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const edits: Edit[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text === 'location') {
      const parent = node.parent;
      const rename = (text: string) => edits.push({ start: node.getStart(source), end: node.end, text });
      if (isShorthand(node)) rename(`location: ${locationStandIn}`);
      else if (ts.isPropertyAccessExpression(parent) && parent.name === node) {
        if (ownLocationHolders.has(parent.expression.getText(source).replace(/[\s?]/g, '')))
          rename(locationStandIn);
      } else if (!isPropertyName(node)) rename(locationStandIn);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return withEdits(code, edits);
}

const scriptTypes = /^\s*(|text\/javascript|application\/javascript|text\/ecmascript|module)\s*$/i;

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * `html` with the script navigations of its inline scripts, event-handler attributes and `javascript:`
 * links rewritten (`rewriteScriptNavigations`).
 */
export function rewriteArticleScripts(html: string): string {
  const { tags, rawTexts } = readMarkup(html);
  const scriptOf = new Map(rawTexts.map((raw) => [raw.tag, raw]));
  const attributePattern = /(\s)([^\s"'>/=]+)(\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g;
  const edits: Edit[] = [];
  for (const tag of tags) {
    const tagText = html.slice(tag.start, tag.end);
    const rewrittenTag = tagText.replace(
      attributePattern,
      (whole, space: string, name: string, equals: string, ...values: (string | undefined)[]) => {
        const value = decodeReferences(values[0] ?? values[1] ?? values[2]!);
        const lower = name.toLowerCase();
        const scheme = /^\s*javascript:/i.exec(value)?.[0];
        let rewritten: string;
        if (lower.startsWith('on')) rewritten = rewriteScriptNavigations(value);
        else if ((lower === 'href' || lower === 'action') && scheme !== undefined)
          rewritten = scheme + rewriteScriptNavigations(value.slice(scheme.length));
        else return whole;
        return rewritten === value ? whole : `${space}${name}${equals}"${escapeAttribute(rewritten)}"`;
      },
    );
    edits.push({ start: tag.start, end: tag.end, text: rewrittenTag });
    const raw = scriptOf.get(tag);
    if (raw === undefined || tag.name !== 'script' || tag.attributes.has('src')) continue;
    if (scriptTypes.test(tag.attributes.get('type') ?? ''))
      edits.push({ start: raw.start, end: raw.end, text: rewriteScriptNavigations(raw.text) });
  }
  return withEdits(html, edits);
}
