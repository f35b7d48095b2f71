/*
 * Runs `appFileText` against a small temporary folder that stands in for a build's output. The
 * folder is filled while the tests are collected, shared by every case and removed after the last
 * one.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appFileText } from './appFileText';

describe("an app file a built page links, read from the build's output", () => {
  const root = mkdtempSync(join(tmpdir(), 'app-file-'));
  mkdirSync(join(root, 'downloaded_assets', 'css'), { recursive: true });
  writeFileSync(join(root, 'downloaded_assets', 'css', 'a.css'), 'h1{}');
  writeFileSync(join(root, 'top.css'), 'p{}');
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const page = '/downloaded_assets/page.html';

  // References resolve from `/downloaded_assets`, the page's folder, and `..` stops at `/`. So
  // `../../../top.css` ends at `/top.css` and finds the file, while `../../etc/hostname` becomes
  // `etc/hostname` under the temporary root, where nothing exists.
  it.each([
    ['relative to the page, without its query and fragment', 'css/a.css?v=2#x', 'h1{}'],
    ['through the parent folder, up to the root', '../top.css', 'p{}'],
    ['from the root', '/downloaded_assets/css/a.css', 'h1{}'],
    ['none that is missing', 'css/b.css', undefined],
    ['climbing no higher than the root', '../../../top.css', 'p{}'],
    ['none outside the root', '../../etc/hostname', undefined],
    ['none for an empty reference, which names the page', '', undefined],
    ['none for a fragment alone', '#top', undefined],
    ['none for a query alone', '?v=2', undefined],
    ['none for a folder', 'css/', undefined],
  ])('%s', (_, reference, text) => {
    expect(appFileText(root, page, reference)).toBe(text);
  });
});
