/*
 * Draws the inspector from two sources: the log, which remembers events, and the services, which
 * give snapshots at the moment of rendering. A change in the log raises its version, the panel
 * renders again, and the state sections then take fresh snapshots. A snapshot that changes without
 * a log change therefore stays as drawn until the next render. Small helpers lay out sections, row
 * lists and term and value pairs, and the button handlers pass straight to the services or the
 * owner.
 */
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { rateVerdict } from '../engagement/rateVerdict';
import { clockTime, dateTime, rateVerdictText, seconds } from './describeDecision';
import type { InspectorServices } from './InspectorServices';
import type { InspectorLog, LogRow } from './InspectorLog';
import { inspectorReport } from './inspectorReport';

/**
 * Folding is controlled from outside: the panel reports the wish through `onFold` and draws what
 * `folded` says.
 */
export interface InspectorPanelProps {
  readonly log: InspectorLog;
  readonly services: InspectorServices;
  /** A bottom sheet folds to its header; a side panel does not fold. */
  readonly sheet: boolean;
  /**
   * Hides the body whatever `sheet` says. A side panel has no unfold button, so its owner has to
   * pass false.
   */
  readonly folded: boolean;
  onFold(folded: boolean): void;
  onClose(): void;
}

const mono = { fontFamily: 'ui-monospace, Menlo, Consolas, monospace', fontSize: 12 } as const;

/**
 * The inspector: why each navigation through the gate showed an interstitial or not, the state the rules
 * decide on, the analytics pings and events, consent and the rate prompt, and actions that go through
 * the app's own paths. It draws what the rules published and their snapshots; it changes nothing itself.
 */
export function InspectorPanel({ log, services, sheet, folded, onFold, onClose }: InspectorPanelProps) {
  // Kept stable for one log, because `useSyncExternalStore` subscribes anew whenever it is given a
  // different function.
  const subscribe = useCallback((listener: () => void) => log.onChange(listener), [log]);
  // The version serves as the snapshot because the log changes its arrays in place: `log.rows`
  // would be the same reference after each event and cause no render.
  const version = useSyncExternalStore(subscribe, () => log.version);
  // Null until the first copy ends; the message then stays until another copy replaces it.
  const [copied, setCopied] = useState<string | null>(null);
  // The report is built at the click, so it holds the log as it is then, and copying works while
  // the panel is folded too.
  const copy = () => {
    const text = inspectorReport(log, services);
    // The second handler turns a rejected copy into a message in the status element, where an
    // error value that is not an `Error` is shown as a string.
    services.copy(text).then(
      () => setCopied('Copied'),
      (error: unknown) =>
        setCopied(`Could not copy: ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  // Splash rows go with the gate rows because the timer firing explains the hand-over that comes
  // next.
  const gateRows = log.rows.filter((r) => r.area === 'gate' || r.area === 'splash');
  const analyticsRows = log.rows.filter((r) => r.area === 'analytics');
  // The complement of the two filters above, so each row lands in exactly one list and a new area
  // would appear here without further work.
  const otherRows = log.rows.filter(
    (r) => r.area !== 'gate' && r.area !== 'splash' && r.area !== 'analytics',
  );

  // While folded, the body is left out of the tree rather than hidden, so its sections take no
  // snapshots. Unfolding mounts them again with current figures. The header stays, with its copy
  // status.
  return (
    <Box
      component="aside"
      aria-label="Inspector"
      data-version={version}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa', color: '#1a1a1a' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 0.5,
          borderBottom: '1px solid #ddd',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 15, fontWeight: 600, flex: 1 }}>
          Inspector
        </Typography>
        <Button size="small" onClick={copy}>
          Copy log
        </Button>
        <span role="status" style={{ fontSize: 12 }}>
          {copied}
        </span>
        {sheet && (
          <Button
            size="small"
            aria-label={folded ? 'Unfold inspector' : 'Fold inspector'}
            aria-expanded={!folded}
            onClick={() => onFold(!folded)}
          >
            {folded ? 'Unfold' : 'Fold'}
          </Button>
        )}
        <Button size="small" aria-label="Close inspector" onClick={onClose}>
          Close
        </Button>
      </Box>
      {!folded && (
        <Box sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }}>
          <Section title="Gate">
            <Rows label="Gate log" rows={gateRows} empty="No navigation through the gate yet." />
          </Section>
          <SchedulerState log={log} services={services} />
          <Section title="Analytics">
            <AnalyticsState services={services} />
            <Rows label="Analytics log" rows={analyticsRows} empty="No ping or event yet." />
          </Section>
          <ConsentState log={log} />
          <RateState services={services} />
          <Section title="Actions">
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              <Button size="small" variant="outlined" onClick={services.pingNow}>
                Ping now
              </Button>
              <Button size="small" variant="outlined" onClick={services.makeRateDue}>
                Make the rate prompt due
              </Button>
              <Button
                size="small"
                variant="outlined"
                onClick={services.forgetConsent}
                disabled={!services.canForgetConsent}
              >
                Forget the stored consent answer
              </Button>
            </Box>
            <Typography sx={{ fontSize: 12, mt: 0.5, color: '#555' }}>
              The last two restart the app: the prompt and the consent are decided at start.
              {services.canForgetConsent ? '' : ' The consent setting answers by itself: nothing is stored.'}
            </Typography>
          </Section>
          <Section title="Other events">
            <Rows label="Event log" rows={otherRows} empty="Nothing yet." />
          </Section>
        </Box>
      )}
    </Box>
  );
}

/**
 * Ties the section to its heading for assistive technology through an id made from the title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // "Rate prompt" becomes `inspector-rate-prompt`. Two sections with the same title would share an
  // id, so titles have to differ.
  const id = `inspector-${title.toLowerCase().replace(/\W+/g, '-')}`;
  return (
    <Box component="section" aria-labelledby={id} sx={{ mt: 1.5 }}>
      <Typography id={id} component="h2" sx={{ fontSize: 13, fontWeight: 600, mb: 0.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** Rows newest first. */
function Rows({ label, rows, empty }: { label: string; rows: readonly LogRow[]; empty: string }) {
  // The placeholder replaces the whole list, so no element carries `label` while there are no
  // rows.
  if (rows.length === 0) return <Typography sx={{ fontSize: 12, color: '#555' }}>{empty}</Typography>;
  // The rows are copied before `reverse`, which works in place and would otherwise turn the log's
  // own array round. The row id as key lets existing rows keep their elements when a new one
  // arrives on top. Gate rows also carry their check and outcome as data attributes; other rows
  // have neither.
  return (
    <Box component="ol" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {[...rows].reverse().map((row) => (
        <Box
          component="li"
          key={row.id}
          data-check={row.gate?.check}
          data-shown={row.gate ? String(row.gate.shown) : undefined}
          sx={{ fontSize: 12, py: 0.25, borderBottom: '1px solid #eee', overflowWrap: 'anywhere' }}
        >
          <Box component="span" sx={{ ...mono, color: '#555', mr: 1 }}>
            {clockTime(row.atMs)}
          </Box>
          {row.gate ? (
            <>
              <strong>{row.gate.target}</strong>
              {row.gate.shown ? ' · interstitial first' : ' · opened at once'}
              <Box sx={{ color: row.gate.shown ? '#0b5d1e' : '#5c3b00' }}>{row.gate.why}</Box>
            </>
          ) : (
            row.text
          )}
        </Box>
      ))}
    </Box>
  );
}

/** Term and value pairs. */
function Facts({ label, facts }: { label: string; facts: readonly (readonly [string, ReactNode])[] }) {
  // Terms may repeat, as with several `interstitial` entries, so the position is the key.
  // `display: contents` takes the wrapper out of the layout, which makes each term and value
  // direct cells of the two-column grid.
  return (
    <Box
      component="dl"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'fit-content(40%) 1fr',
        gap: '2px 12px',
        m: 0,
        mb: 1,
        fontSize: 12,
      }}
    >
      {facts.map(([term, value], index) => (
        <Box key={index} sx={{ display: 'contents' }}>
          <Box component="dt" sx={{ color: '#555' }}>
            {term}
          </Box>
          <Box component="dd" sx={{ m: 0, overflowWrap: 'anywhere' }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Combines the scheduler's snapshot with what the log alone remembers: where the interval came
 * from and which ad views are on screen. The ad views are drawn even when there is no scheduler
 * yet.
 */
function SchedulerState({ log, services }: { log: InspectorLog; services: InspectorServices }) {
  const s = services.scheduler();
  // Null until an interval event has been logged; the interval is then shown without a source.
  const source = log.intervalSource;
  const views = [...log.adViews.values()];
  // A `lastShownMs` of 0 stands for no interstitial so far and is not formatted as a time. The
  // threshold figure gives way to "off" when its check is disabled, since the number then decides
  // nothing. Placements are spread in as one pair each, so their number may vary.
  return (
    <Section title="State">
      {s ? (
        <Facts
          label="Scheduler"
          facts={[
            ['navigations', s.navigationCount],
            ['threshold', s.thresholdCheck ? s.firstAdThreshold : 'off (no threshold check)'],
            [
              'interval',
              `${seconds(s.minIntervalMs)}${source ? ` (${source.source === 'ping' ? 'from a ping' : 'configured'} at ${clockTime(source.atMs)})` : ''}`,
            ],
            [
              'last shown',
              s.lastShownMs === 0 ? 'none yet' : `${clockTime(s.lastShownMs)}, ${s.lastShown ?? '?'}`,
            ],
            ['waiting navigation', s.pending ? 'yes: runs when the ad closes' : 'none'],
            ...s.placements.map(
              (p) =>
                [
                  'interstitial',
                  `${p.adUnitId}: ${p.state}, ${p.personalizedAds ? 'personalised' : 'non-personalised'}`,
                ] as const,
            ),
          ]}
        />
      ) : (
        <Typography sx={{ fontSize: 12 }}>The scheduler does not exist yet.</Typography>
      )}
      <Facts
        label="Ad views"
        facts={
          views.length === 0
            ? [['banner and native slots', 'none on screen']]
            : views.map(
                (v) =>
                  [
                    v.kind,
                    `${v.adUnitId} (${v.id}): ${v.state}, ${v.nonPersonalizedAds ? 'non-personalised' : 'personalised'}`,
                  ] as const,
              )
        }
      />
    </Section>
  );
}

function AnalyticsState({ services }: { services: InspectorServices }) {
  // Read anew on each render; undefined leads to the sentence below instead of a list of facts.
  const a = services.analytics();
  if (!a) return <Typography sx={{ fontSize: 12 }}>The analytics client does not exist yet.</Typography>;
  return (
    <Facts
      label="Analytics client"
      facts={[
        ['remote switch', a.serviceEnabled ? 'on: interstitials may show' : 'off: no interstitial'],
        ['next ping', a.nextPingAtMs === null ? 'none pending' : clockTime(a.nextPingAtMs)],
      ]}
    />
  );
}

function ConsentState({ log }: { log: InspectorLog }) {
  // Null means that no consent event has reached this log, which differs from a question still
  // waiting for its answer.
  const c = log.consent;
  // A decided record reads, for example, "non-personalised ads, from the stored status, at" and
  // the time; an unset `personalized` also reads as non-personalised.
  const decision =
    c === null
      ? 'not asked (no advertising, or before set-up)'
      : c.phase === 'waiting'
        ? 'waiting for the first frame and the consent component'
        : `${c.personalized ? 'personalised' : 'non-personalised'} ads, from ${c.how ?? '?'}${c.atMs === null ? '' : `, at ${clockTime(c.atMs)}`}`;
  // The last twelve, newest first: of 20 requests, those at indexes 19 down to 8. `slice` makes a
  // copy, so `reverse` leaves the log's array in order.
  const requests = log.requests.slice(-12).reverse();
  // The first request row alone has the word "requests" before its time, as a heading for those
  // under it.
  return (
    <Section title="Consent">
      <Facts
        label="Consent and ad requests"
        facts={[
          ['decision', decision],
          ...requests.map(
            (r, index) =>
              [
                `${index === 0 ? 'requests ' : ''}${clockTime(r.atMs)}`,
                `${r.kind} ${r.adUnitId}: ${r.nonPersonalizedAds ? 'non-personalised' : 'personalised'}`,
              ] as const,
          ),
        ]}
      />
    </Section>
  );
}

function RateState({ services }: { services: InspectorServices }) {
  // One snapshot serves both the stored values and the verdict, so the two cannot disagree within
  // a render. The verdict is worked out for the time of that render and does not advance by
  // itself.
  const snapshot = services.rate();
  const { state } = snapshot;
  // `doNotOpenAgain` is made a string because React draws nothing for a boolean. A missing `state`
  // means the stored values have not been read, which is kept apart from a launch count of 0.
  return (
    <Section title="Rate prompt">
      <Facts
        label="Rate prompt state"
        facts={[
          [
            'rateApp_minimumDate',
            state ? `${state.minimumDate} (${dateTime(state.minimumDate)})` : 'not read yet',
          ],
          ['rateApp_launches', state ? state.launches : 'not read yet'],
          ['rateApp_doNotOpenAgain', state ? String(state.doNotOpenAgain) : 'not read yet'],
          ['next screen', rateVerdictText(rateVerdict(snapshot, services.now()))],
        ]}
      />
    </Section>
  );
}
