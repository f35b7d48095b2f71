import { useCallback, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { InspectorActions } from './InspectorActions';
import { FactList, LogRows, Note, Section } from './InspectorBlocks';
import {
  adViewFacts,
  analyticsFacts,
  consentFacts,
  panelRows,
  rateFacts,
  schedulerFacts,
} from './inspectorFacts';
import type { InspectorLog } from './InspectorLog';
import { inspectorReport } from './inspectorReport';
import type { InspectorServices } from './InspectorServices';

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

/**
 * The inspector: why each navigation through the gate showed an interstitial or not, the state the rules
 * decide on, the analytics pings and events, consent and the rate prompt, and actions that go through
 * the app's own paths. It draws what the rules published and their snapshots (worded by
 * `inspectorFacts.ts`); it changes nothing itself. Drawn again at every change of the log.
 */
export function InspectorPanel({ log, services, sheet, folded, onFold, onClose }: InspectorPanelProps) {
  const subscribe = useCallback((listener: () => void) => log.onChange(listener), [log]);
  const version = useSyncExternalStore(subscribe, () => log.version);
  return (
    <Box
      component="aside"
      aria-label="Inspector"
      data-version={version}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fafafa', color: '#1a1a1a' }}
    >
      <Header log={log} services={services} sheet={sheet} folded={folded} onFold={onFold} onClose={onClose} />
      {!folded && (
        <Box sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }}>
          <Body log={log} services={services} />
        </Box>
      )}
    </Box>
  );
}

/** The title, "Copy log" with its outcome, and the fold and close buttons. */
function Header({ log, services, sheet, folded, onFold, onClose }: InspectorPanelProps) {
  const [copied, setCopied] = useState<string | null>(null);
  const copy = () => {
    services.copy(inspectorReport(log, services)).then(
      () => setCopied('Copied'),
      (error: unknown) =>
        setCopied(`Could not copy: ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, borderBottom: '1px solid #ddd' }}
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
  );
}

/** The sections, in the order a reader asks: the gate, the state behind it, then the other services. */
function Body({ log, services }: { log: InspectorLog; services: InspectorServices }) {
  const rows = panelRows(log.rows);
  const scheduler = services.scheduler();
  const analytics = services.analytics();
  return (
    <>
      <Section title="Gate">
        <LogRows label="Gate log" rows={rows.gate} empty="No navigation through the gate yet." />
      </Section>
      <Section title="State">
        {scheduler ? (
          <FactList label="Scheduler" facts={schedulerFacts(scheduler, log.intervalSource)} />
        ) : (
          <Note>The scheduler does not exist yet.</Note>
        )}
        <FactList label="Ad views" facts={adViewFacts([...log.adViews.values()])} />
      </Section>
      <Section title="Analytics">
        {analytics ? (
          <FactList label="Analytics client" facts={analyticsFacts(analytics)} />
        ) : (
          <Note>The analytics client does not exist yet.</Note>
        )}
        <LogRows label="Analytics log" rows={rows.analytics} empty="No ping or event yet." />
      </Section>
      <Section title="Consent">
        <FactList label="Consent and ad requests" facts={consentFacts(log.consent, log.requests)} />
      </Section>
      <Section title="Rate prompt">
        <FactList label="Rate prompt state" facts={rateFacts(services.rate(), services.now())} />
      </Section>
      <InspectorActions services={services} />
      <Section title="Other events">
        <LogRows label="Event log" rows={rows.other} empty="Nothing yet." />
      </Section>
    </>
  );
}
