import { readFileSync } from 'node:fs';
import { parse as parseLosslessly } from 'lossless-json';
import { errorText } from '../src/shared/errorText.ts';

/** A catalogue file that cannot be read as JSON, told as its line, column and the line itself. */
export class CatalogueSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueSyntaxError';
  }
}

/**
 * Where in `text` the JSON first goes wrong and why, in words without the offset. A comma after the
 * last value of an object or list (which JavaScript allows and JSON does not) is named as such, at the
 * comma: the parser would only stumble on the bracket after it, often a line later.
 */
function syntaxProblem(text: string): { offset: number; reason: string } {
  try {
    parseLosslessly(text);
  } catch (error) {
    const message = errorText(error);
    const at = / at position (\d+)$/.exec(message);
    if (!at) return { offset: text.length, reason: message };
    const offset = Number(at[1]);
    const comma = /,\s*$/.exec(text.slice(0, offset));
    if (comma && /^[}\]]/.test(text.slice(offset))) {
      return { offset: comma.index, reason: 'trailing comma: no value follows this comma (remove it)' };
    }
    return { offset, reason: message.slice(0, at.index) };
  }
  return { offset: text.length, reason: 'not valid JSON' };
}

/**
 * Why `text` (the file `label`) is not JSON: `label: not valid JSON at line 3, column 14: <reason>`,
 * then the line and a caret under the column.
 */
export function jsonSyntaxMessage(text: string, label: string): string {
  const { offset, reason } = syntaxProblem(text);
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  const lineStart = before.lastIndexOf('\n') + 1;
  const column = offset - lineStart + 1;
  const lineEnd = text.indexOf('\n', lineStart);
  const lineText = text.slice(lineStart, lineEnd < 0 ? undefined : lineEnd).replace(/\r$/, '');
  const number = String(line);
  return [
    `${label}: not valid JSON at line ${line}, column ${column}: ${reason}`,
    `  ${number} | ${lineText}`,
    `  ${' '.repeat(number.length)} | ${lineText.slice(0, column - 1).replace(/[^\t]/g, ' ')}^`,
  ].join('\n');
}

/** The catalogue file at `file` as JSON; fails with a `CatalogueSyntaxError` that shows the broken line. */
export function readCatalogueJson(file: string, label: string = file): unknown {
  // An editor may have saved the file with a byte-order mark, which is no part of the JSON.
  const text = readFileSync(file, 'utf8').replace(/^\uFEFF/, '');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new CatalogueSyntaxError(jsonSyntaxMessage(text, label));
  }
}
