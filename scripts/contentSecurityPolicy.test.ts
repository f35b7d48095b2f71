/*
 * Checks the app page's policy in its two steps: `policyHostsOf` takes the hosts from a catalogue
 * or throws naming the bad field, and `contentSecurityPolicyFor` turns them into the policy text.
 * The cases start from one small valid catalogue and replace fields of it; the last reads this
 * app's own file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyFor, policyHostsOf } from './contentSecurityPolicy';

/**
 * An override replaces a whole top-level field, not a part of it: `{ crashReports: {} }` leaves no
 * `dsn`.
 */
const catalogue = (overrides: Record<string, unknown> = {}) => ({
  analytics: { baseUrl: 'https://analytics.example.com/v3/' },
  crashReports: { dsn: 'https://key@o1.ingest.example.com/42' },
  screens: [
    { page: { kind: 'dashboard' } },
    { page: { kind: 'about', termsUrl: 'https://terms.example.org/syarat?lang=id' } },
  ],
  ...overrides,
});

describe('the app page policy', () => {
  it('names the analytics, crash-report and terms hosts, as origins', () => {
    // The key before the `@`, the paths and the query must not reach the policy.
    expect(policyHostsOf(catalogue())).toEqual({
      analytics: ['https://analytics.example.com'],
      crashReports: ['https://o1.ingest.example.com'],
      terms: ['https://terms.example.org'],
    });
  });

  it('lets scripts come only from the app, never evaluated, and frames show only what the app names', () => {
    const policy = contentSecurityPolicyFor(policyHostsOf(catalogue()));
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...values] = directive.split(' ');
        return [name, values];
      }),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://analytics.example.com',
      'https://o1.ingest.example.com',
      'https://terms.example.org',
    ]);
    expect(directives['frame-src']).toEqual(["'self'", 'data:', 'https://terms.example.org']);
    expect(directives['object-src']).toEqual(["'none'"]);
  });

  it("allows the build's own inline scripts by their hashes only", () => {
    const policy = contentSecurityPolicyFor(policyHostsOf(catalogue()), ["'sha256-abc='"]);
    expect(policy).toContain("script-src 'self' 'sha256-abc=';");
    // `style-src` keeps 'unsafe-inline', so the policy as a whole cannot be searched for it;
    // `[^;]*` stops at the end of a directive and so ties the match to the script one.
    expect(policy).not.toMatch(/unsafe-inline'?;[^;]*script|script-src[^;]*unsafe-inline/);
  });

  it('names each host once', () => {
    // Both fields now name one host. The `Set` keeps its first place, so three collected origins
    // become two.
    const shared = catalogue({ crashReports: { dsn: 'https://key@analytics.example.com/1' } });
    expect(contentSecurityPolicyFor(policyHostsOf(shared))).toContain(
      "connect-src 'self' https://analytics.example.com https://terms.example.org;",
    );
  });

  // The host is tested as the URL parser leaves it, not as written: `%3B` is decoded to `;` there,
  // and the plain host pattern then refuses it.
  it.each([
    [{ analytics: { baseUrl: 'nonsense' } }, 'analytics.baseUrl: not a URL: nonsense'],
    [{ crashReports: {} }, 'crashReports.dsn: expected a URL'],
    [
      { screens: [{ page: { kind: 'about', termsUrl: 'javascript:alert(1)' } }] },
      'screens[0].page.termsUrl: not an https address',
    ],
    [{ analytics: { baseUrl: 'http://analytics.example.com/' } }, 'analytics.baseUrl: not an https address'],
    // A wildcard would let frames show any host; a `;` or a quote would add directives of its own.
    [
      { screens: [{ page: { kind: 'about', termsUrl: 'https://*/t' } }] },
      'screens[0].page.termsUrl: not a plain host name',
    ],
    [
      { analytics: { baseUrl: 'https://a.example.com;script-src/' } },
      'analytics.baseUrl: not a plain host name',
    ],
    [{ crashReports: { dsn: "https://k@o1.example.com'/1" } }, 'crashReports.dsn: not a plain host name'],
    [{ analytics: { baseUrl: 'https://a.example%3Bb/' } }, 'analytics.baseUrl: not a plain host name'],
  ])('fails naming the field that is not a plain https address: %j', (overrides, message) => {
    // `toThrow` with a string looks for a part of the message, so the address at its end can be
    // left out.
    expect(() => policyHostsOf(catalogue(overrides))).toThrow(message);
  });

  it("reads this app's catalogue", () => {
    const own: unknown = JSON.parse(readFileSync('src/config/catalogue/app.catalogue.json', 'utf8'));
    // Only the terms are compared, but the call would also throw if the analytics or crash-report
    // address were not plain https.
    expect(policyHostsOf(own).terms).toEqual(['https://brightfold.example.com']);
  });
});
