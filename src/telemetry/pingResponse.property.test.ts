// Generated ping bodies against the reader of the ping's response, through the client's own ping:
// whatever the endpoint answers, the ping completes, applies only members that are valid by the rules
// of AdTiming, in their order, and logs only bounded text.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnalyticsConfig } from '../config/AppConfig';
import { FakeAppLifecycle } from '../testing/FakeAppLifecycle';
import { FakeHttp, ok } from '../testing/FakeHttpClient';
import { AnalyticsClient } from './AnalyticsClient';

const settings: AnalyticsConfig = {
  baseUrl: 'https://stats.example.org/',
  appKey: '11111111-2222-3333-4444-555555555555',
  appToken: '0a1b2c3d',
};
/** A log line: our own words, a URL, and at most a bounded quote of the body. */
const longestLine = 600;

let body = '{}';
const applied: string[] = [];
const lines: string[] = [];
let client: AnalyticsClient;

beforeAll(async () => {
  vi.useFakeTimers();
  const http = new FakeHttp().answer('https://stats.example.org/v3/ping/', () => ok(body));
  client = AnalyticsClient.create({ setMinIntervalMs: (v) => applied.push(`delay ${String(v)}`) }, settings, {
    http: http.open,
    lifecycle: new FakeAppLifecycle(),
    log: { info: (l) => lines.push(l), error: (l) => lines.push(l) },
    random: () => 0.5,
  });
  await vi.advanceTimersByTimeAsync(0);
  client.splashDelayStream.listen((v) => applied.push(`splash ${v}`));
  // Every write of the switch is recorded, also one that writes the value it already has.
  let enabled = client.serviceEnabled;
  Object.defineProperty(client, 'serviceEnabled', {
    get: () => enabled,
    set: (value: boolean) => {
      enabled = value;
      applied.push(`enabled ${value}`);
    },
  });
});
afterAll(() => vi.useRealTimers());

/** Pings once with `text` as the body; what was applied and logged. */
async function pingWith(text: string) {
  body = text;
  applied.length = 0;
  lines.length = 0;
  await client.ping();
  return { changes: [...applied], logged: [...lines] };
}

type Literal = { readonly text: string; readonly kind: 'bool' | 'int' | 'null' | 'other' };

const literal: fc.Arbitrary<Literal> = fc.oneof(
  fc.boolean().map((b) => ({ text: String(b), kind: 'bool' as const })),
  fc.constant({ text: 'null', kind: 'null' as const }),
  fc.integer({ min: -1e6, max: 1e7 }).map((n) => ({ text: String(n), kind: 'int' as const })),
  fc
    .constantFrom('45000.0', '4.5e4', '1E3', '-0.5', '1e400', '9007199254740993', '-9007199254740993')
    .map((text) => ({ text, kind: 'other' as const })),
  fc
    .oneof(
      fc.string(),
      fc.json(),
      fc.array(fc.integer()).map((a) => JSON.stringify(a)),
    )
    .map((t) => ({
      text: JSON.stringify(t),
      kind: 'other' as const,
    })),
  fc.json().map((text) => ({ text: `{"x":${text}}`, kind: 'other' as const })),
  // Long texts, which a log line may quote only in part.
  fc.string({ minLength: 1, maxLength: 4 }).map((t) => ({
    text: JSON.stringify(t.repeat(400)),
    kind: 'other' as const,
  })),
);

const memberName = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom('isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
);

/** JSON objects of known and unknown members, in any order, with values of every kind. */
const objectBody = fc
  .uniqueArray(fc.tuple(memberName, literal), { selector: ([name]) => name, maxLength: 6 })
  .map((members) => ({
    members: new Map(members),
    text: `{${members.map(([name, value]) => `${JSON.stringify(name)}:${value.text}`).join(',')}}`,
  }));

/** What the rules apply for these members: each valid one in order, up to the first invalid one. */
function expectedChanges(members: ReadonlyMap<string, Literal>): string[] {
  const changes: string[] = [];
  const given = (name: string) => {
    const value = members.get(name);
    return value === undefined || value.kind === 'null' ? undefined : value;
  };
  const isInt = (v: Literal) => v.kind === 'int';
  const enabled = given('isEnabled');
  if (enabled) {
    if (enabled.kind !== 'bool') return changes;
    changes.push(`enabled ${enabled.text}`);
  }
  const delay = given('interstitialDelay');
  if (delay) {
    if (!isInt(delay)) return changes;
    changes.push(`delay ${Number(delay.text)}`);
  }
  const min = given('splashDelayMin');
  const max = given('splashDelayMax');
  if (min && max && isInt(min) && isInt(max) && Number(max.text) >= Number(min.text)) {
    changes.push(`splash ${Number(min.text) + Math.floor(0.5 * (Number(max.text) - Number(min.text) + 1))}`);
  }
  return changes;
}

function expectBounded(logged: readonly string[]) {
  for (const line of logged) expect(line.length).toBeLessThanOrEqual(longestLine);
}

describe('the ping response reader, on generated bodies', () => {
  it('applies exactly the valid members of a JSON object, in order, and logs bounded text', async () => {
    await fc.assert(
      fc.asyncProperty(objectBody, async ({ members, text }) => {
        const { changes, logged } = await pingWith(text);
        expect(changes).toEqual(expectedChanges(members));
        expectBounded(logged);
      }),
      { numRuns: 3000 },
    );
  });

  it('never fails, applies nothing and logs bounded text for a body that is not an AdTiming', async () => {
    const notAnObject = fc.oneof(
      fc.string({ maxLength: 2000 }),
      fc.json().filter((t) => !t.startsWith('{')),
      objectBody.map(({ text }) => text.slice(0, -1)),
      fc.string({ minLength: 1 }).map((s) => `<html>${s.repeat(200)}`),
    );
    await fc.assert(
      fc.asyncProperty(notAnObject, async (text) => {
        const { changes, logged } = await pingWith(text);
        expect(changes).toEqual([]);
        expectBounded(logged);
      }),
      { numRuns: 2000 },
    );
  });
});
