import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { boundedText } from '../shared/boundedText';

/**
 * The ping's response, `AdTiming`: a JSON object whose members are all optional (others are ignored).
 * "isEnabled" (boolean) switches interstitials; "interstitialDelay" (integer ms) is the minimum time
 * between two interstitials; "splashDelayMin" and "splashDelayMax" (integer ms, used only as a pair)
 * bound a splash delay. An integer is a JSON number written without fraction or exponent, so 45000.0 is
 * refused: the body is read with lossless-json, which keeps each number's own text.
 */
export interface AdTimingTargets {
  setServiceEnabled(enabled: boolean): void;
  /** The scheduler's interval setter. */
  setInterstitialDelay(ms: number): void;
  /** Draws the splash delay from the pair and publishes it. */
  publishSplashDelay(minMs: number, maxMs: number): void;
}

/** The response as the log quotes it: numbers in their own text. */
export function stringifyAdTiming(value: unknown): string | undefined {
  return stringify(value);
}

/** Parses the response body; fails with a syntax error when it is not JSON. */
export function parseAdTiming(body: string): unknown {
  return parse(body);
}

/**
 * Applies the members in order: "isEnabled", "interstitialDelay", then the splash pair. The first member
 * of the wrong type fails with a type error; the members applied before it stay applied, the later ones
 * are skipped. A value that is not an object fails before anything is applied.
 */
export function applyAdTiming(value: unknown, targets: AdTimingTargets): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    throw new TypeError(`The ping response is not a JSON object: ${describe(value)}`);
  }
  const member = (name: string): unknown =>
    Object.hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined;
  const present = (v: unknown) => v !== undefined && v !== null;

  const enabled = member('isEnabled');
  if (present(enabled)) {
    if (typeof enabled !== 'boolean')
      throw new TypeError(`"isEnabled" must be a boolean, got ${describe(enabled)}`);
    targets.setServiceEnabled(enabled);
  }
  const delay = member('interstitialDelay');
  if (present(delay)) targets.setInterstitialDelay(integer('interstitialDelay', delay));
  const min = member('splashDelayMin');
  const max = member('splashDelayMax');
  if (present(min) && present(max)) {
    targets.publishSplashDelay(integer('splashDelayMin', min), integer('splashDelayMax', max));
  }
}

function integer(name: string, value: unknown): number {
  if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.value)) {
    throw new TypeError(`"${name}" must be an integer, got ${describe(value)}`);
  }
  const number = Number(value.value);
  if (!Number.isSafeInteger(number)) throw new RangeError(`"${name}" is out of range: ${describe(value)}`);
  return number;
}

/** A value of the response as an error quotes it: bounded, since the body is outside input. */
function describe(value: unknown): string {
  if (isLosslessNumber(value)) return boundedText(value.value);
  if (value === undefined) return 'nothing';
  return boundedText(stringify(value) ?? String(value));
}
