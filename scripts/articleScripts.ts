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
// code built from strings (`eval`, `setTimeout` with a text, `new Function`), scripts written at run time.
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

function isPropertyName(node: ts.Identifier): boolean {
  const parent = node.parent;
  if ((ts.isPropertyAccessExpression(parent) || ts.isPropertyAccessChain(parent)) && parent.name === node)
    return true;
  if (ts.isQualifiedName(parent) && parent.right === node) return true;
  if (
    (ts.isPropertyAssignment(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isGetAccessorDeclaration(parent) ||
      ts.isSetAccessorDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isEnumMember(parent)) &&
    parent.name === node
  )
    return true;
  if (ts.isBindingElement(parent) && parent.propertyName === node) return true;
  if (ts.isLabeledStatement(parent) || ts.isBreakOrContinueStatement(parent)) return true;
  if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isImportClause(parent)) return true;
  if (ts.isJsxAttribute(parent) || ts.isMetaProperty(parent)) return true;
  return false;
}

/**
 * `code` with its page's `location` renamed to the bridge's stand-in, or `code` itself when it names no
 * `location`. A local binding named `location` is renamed with its uses,
 * so it keeps meaning what it meant.
 */
export function rewriteScriptNavigations(code: string): string {
  if (!code.includes('location')) return code;
  // (A script the engine cannot parse does not run: whatever is renamed in it changes nothing.)
  const source = ts.createSourceFile('article.js', code, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const edits: Edit[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text === 'location') {
      const parent = node.parent;
      if (ts.isShorthandPropertyAssignment(parent) && parent.name === node) {
        edits.push({ start: node.getStart(source), end: node.end, text: `location: ${locationStandIn}` });
      } else if (ts.isBindingElement(parent) && parent.name === node && parent.propertyName === undefined) {
        edits.push({ start: node.getStart(source), end: node.end, text: `location: ${locationStandIn}` });
      } else if (ts.isPropertyAccessExpression(parent) && parent.name === node) {
        if (ownLocationHolders.has(parent.expression.getText(source).replace(/\s+/g, '')))
          edits.push({ start: node.getStart(source), end: node.end, text: locationStandIn });
      } else if (!isPropertyName(node)) {
        edits.push({ start: node.getStart(source), end: node.end, text: locationStandIn });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  let text = code;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    text = text.slice(0, edit.start) + edit.text + text.slice(edit.end);
  }
  return text;
}

const scriptTypes = /^\s*(|text\/javascript|application\/javascript|text\/ecmascript|module)\s*$/i;

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * `html` with the script navigations of its inline scripts, event-handler attributes and `javascript:`
 * links rewritten (`rewriteScriptNavigations`).
 */
export function rewriteArticleScripts(html: string): string {
  if (!html.includes('location')) return html;
  const { tags, rawTexts } = readMarkup(html);
  const edits: Edit[] = [];
  for (const raw of rawTexts) {
    if (raw.tag.name !== 'script' || raw.tag.attributes.has('src')) continue;
    if (!scriptTypes.test(raw.tag.attributes.get('type') ?? '')) continue;
    const rewritten = rewriteScriptNavigations(raw.text);
    if (rewritten !== raw.text) edits.push({ start: raw.start, end: raw.end, text: rewritten });
  }
  const attributePattern = /(\s)([^\s"'>/=]+)(\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s>]+))/g;
  for (const tag of tags) {
    const tagText = html.slice(tag.start, tag.end);
    if (!tagText.includes('location')) continue;
    const rewrittenTag = tagText.replace(
      attributePattern,
      (whole, space: string, name: string, equals: string, ...values: (string | undefined)[]) => {
        const written = values[0] ?? values[1] ?? values[2] ?? '';
        const value = decodeReferences(written);
        const lower = name.toLowerCase();
        let rewritten: string;
        if (lower.startsWith('on')) rewritten = rewriteScriptNavigations(value);
        else if ((lower === 'href' || lower === 'action') && /^\s*javascript:/i.test(value)) {
          const at = value.indexOf(':') + 1;
          rewritten = value.slice(0, at) + rewriteScriptNavigations(value.slice(at));
        } else return whole;
        return rewritten === value ? whole : `${space}${name}${equals}"${escapeAttribute(rewritten)}"`;
      },
    );
    if (rewrittenTag !== tagText) edits.push({ start: tag.start, end: tag.end, text: rewrittenTag });
  }
  let text = html;
  for (const edit of edits.sort((a, b) => b.start - a.start)) {
    text = text.slice(0, edit.start) + edit.text + text.slice(edit.end);
  }
  return text;
}
