import type { ColorSchemeConfig } from '../src/config/ThemeConfig.ts';
import { cssColor } from '../src/config/color.ts';

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The web view's error page for an app that brings none of its own: a plain notice in the app's own
 * colours (background, text on it, the secondary colour for the mark), with nothing of another app's
 * content or language. It is shown in the sandboxed frame, so it carries its styles inline.
 */
export function neutralErrorPageHtml(colors: ColorSchemeConfig): string {
  const background = cssColor(colors.background);
  const text = cssColor(colors.onBackground);
  const mark = cssColor(colors.secondary);
  const scheme = colors.brightness === 'dark' ? 'dark' : 'light';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
:root { color-scheme: ${scheme}; }
body { margin: 0; background: ${escapeHtml(background)}; color: ${escapeHtml(text)};
  font: 17px/1.6 Roboto, system-ui, -apple-system, "Segoe UI", Arial, sans-serif; }
main { min-height: 100vh; box-sizing: border-box; padding: 24px; display: flex; flex-direction: column;
  justify-content: center; align-items: center; text-align: center; }
svg { width: 96px; height: 96px; margin-bottom: 16px; }
h1 { font-size: 1.4rem; line-height: 1.3; margin: 0 0 8px; }
p { margin: 0; max-width: 28em; opacity: 0.8; }
</style>
</head>
<body>
<main id="error-page">
<svg viewBox="0 0 96 96" aria-hidden="true" fill="none" stroke="${escapeHtml(mark)}" stroke-width="6" stroke-linecap="round">
  <circle cx="48" cy="48" r="40"/>
  <path d="M48 26 V54 M48 68 V70"/>
</svg>
<h1>Page not available</h1>
<p>This page cannot be shown right now. Please go back and try again later.</p>
</main>
</body>
</html>
`;
}
