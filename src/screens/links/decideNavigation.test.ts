/*
 * Runs single URLs through the link decision and checks both its outcomes: the allow or cancel
 * answer, and which callback received what. The context's callbacks only record their arguments,
 * so no screen opens and nothing is launched. The table covers the normal paths, and a separate
 * case covers a callback that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../config/CatalogueRecords';
import { ARTICLE_2 } from '../../testing/catalogueScreens';
import { testAppConfig } from '../../testing/testAppConfig';
import { decideNavigation, type LinkContext } from './decideNavigation';

const config = testAppConfig();
const route = ARTICLE_2;

/**
 * Each call makes fresh lists, so cases can't see each other's records. The overrides are spread
 * last and therefore replace the recording callbacks.
 */
function context(overrides: Partial<LinkContext> = {}) {
  const opened: string[] = [];
  const launched: string[] = [];
  const ctx: LinkContext = {
    config,
    openScreen: (page: PageConfig) => opened.push(page.route),
    launchExternal: (url: string) => launched.push(url),
    ...overrides,
  };
  return { ctx, opened, launched };
}

describe('decideNavigation', () => {
  // Columns are URL, decision, opened routes and launched URLs. Links carry the route without its
  // leading slash, which the code puts back. With a second "://" the split yields three parts and
  // only the middle one is the route. In-app schemes are compared as written, so TORVANEV3 falls
  // through to "allow", while external prefixes are compared in lower case and the URL is launched
  // in its original capitals.
  it.each<[string, string | undefined, 'allow' | 'cancel', string[], string[]]>([
    ['no URL', undefined, 'allow', [], []],
    ['in-app link, upper-case V', `torvaneV3://${route.slice(1)}`, 'cancel', [route], []],
    ['in-app link, lower-case', `torvanev3://${route.slice(1)}`, 'cancel', [route], []],
    ['in-app link to a missing route', 'torvanev3://custompage_1600000000_0000000000', 'cancel', [], []],
    ['second "://" inside an in-app link', `torvanev3://${route.slice(1)}://extra`, 'cancel', [route], []],
    ['route compared case-sensitively', `torvanev3://${route.slice(1).toUpperCase()}`, 'cancel', [], []],
    ['in-app scheme in other capitals', `TORVANEV3://${route.slice(1)}`, 'allow', [], []],
    ['web link', 'https://www.example.org/a', 'cancel', [], ['https://www.example.org/a']],
    [
      'web link with the scheme in capitals',
      'HTTPS://WWW.EXAMPLE.ORG/A',
      'cancel',
      [],
      ['HTTPS://WWW.EXAMPLE.ORG/A'],
    ],
    ['anything starting with http', 'httpfoo:bar', 'cancel', [], ['httpfoo:bar']],
    ['mail', 'mailto:a@example.com', 'cancel', [], ['mailto:a@example.com']],
    ['phone', 'TEL:+62215550', 'cancel', [], ['TEL:+62215550']],
    ['text message', 'sms:+62812', 'cancel', [], ['sms:+62812']],
    ['store', 'market://details?id=com.example.x', 'cancel', [], ['market://details?id=com.example.x']],
    [
      'asset file (the web view reports app files as file URLs)',
      'file:///downloaded_assets/x/detail.html',
      'allow',
      [],
      [],
    ],
    ['about URL', 'about:blank', 'allow', [], []],
    ['intent URL', 'intent://scan/#Intent;scheme=zxing;end', 'allow', [], []],
  ])('%s', async (_, url, decision, opened, launched) => {
    const { ctx, opened: o, launched: l } = context();
    await expect(decideNavigation(ctx, url)).resolves.toBe(decision);
    expect(o).toEqual(opened);
    expect(l).toEqual(launched);
  });

  // The throw happens inside the in-app branch's try block, so the promise resolves to "allow"
  // instead of rejecting. The spy keeps the log line out of the test output and shows that only
  // the error's message is printed.
  it('logs a failure while resolving an in-app link and allows it', async () => {
    const { ctx } = context({
      openScreen: () => {
        throw new Error('boom');
      },
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(decideNavigation(ctx, `torvanev3://${route.slice(1)}`)).resolves.toBe('allow');
    expect(debug).toHaveBeenCalledWith('boom');
  });
});
