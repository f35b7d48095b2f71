import { isLosslessNumber, stringify } from 'lossless-json';

/** What became of one member of a ping's answer. */
export interface PingMemberReport {
  readonly member: string;
  /** The member's JSON text as it arrived. */
  readonly value: string;
  readonly outcome: 'applied' | 'refused' | 'skipped' | 'ignored';
  /** Why it was refused, skipped or ignored. */
  readonly reason?: string;
}

/** The members of a ping's answer that take effect, in the order they are applied. */
const adTimingMembers = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/**
 * Reports every member of a parsed ping answer: applied (those in `applied`), refused (the first
 * member, in the order of application, that was not applied while `error` says the answer failed;
 * both bounds of the splash pair when the pair failed), skipped (the later ones), or ignored (null, a
 * splash bound without the other, or not a member that takes effect).
 */
export function pingMemberReports(
  response: unknown,
  applied: readonly string[],
  error: string | null,
): PingMemberReport[] {
  if (typeof response !== 'object' || response === null || Array.isArray(response)) return [];
  if (isLosslessNumber(response)) return [];
  const record = response as Record<string, unknown>;
  const given = (name: string) => Object.hasOwn(record, name) && record[name] !== null;
  const pairGiven = given('splashDelayMin') && given('splashDelayMax');
  const reports: PingMemberReport[] = [];
  let refused: string | undefined;
  for (const member of adTimingMembers) {
    if (!Object.hasOwn(record, member)) continue;
    const value = textOf(record[member]);
    if (applied.includes(member)) {
      reports.push({ member, value, outcome: 'applied' });
    } else if (record[member] === null) {
      reports.push({ member, value, outcome: 'ignored', reason: 'null' });
    } else if (isSplash(member) && !pairGiven) {
      reports.push({ member, value, outcome: 'ignored', reason: 'used only with both splash bounds' });
    } else if (error !== null && (refused === undefined || (isSplash(refused) && isSplash(member)))) {
      refused ??= member;
      reports.push({ member, value, outcome: 'refused', reason: error });
    } else {
      reports.push({ member, value, outcome: 'skipped', reason: `not applied after "${refused ?? '?'}"` });
    }
  }
  for (const member of Object.keys(record)) {
    if ((adTimingMembers as readonly string[]).includes(member)) continue;
    reports.push({
      member,
      value: textOf(record[member]),
      outcome: 'ignored',
      reason: 'not a timing member',
    });
  }
  return reports;
}

function isSplash(member: string): boolean {
  return member.startsWith('splashDelay');
}

function textOf(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  return stringify(value) ?? String(value);
}
