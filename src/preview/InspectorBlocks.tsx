import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { clockTime } from './describeDecision';
import type { Fact } from './inspectorFacts';
import type { LogRow } from './InspectorLog';

// The inspector panel's building blocks: a titled section, a list of log rows and a list of facts.

const mono = { fontFamily: 'ui-monospace, Menlo, Consolas, monospace', fontSize: 12 } as const;

/** A section headed by `title`, labelled by its heading. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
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

/** A short line of text in the panel's small type. */
export function Note({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, color: '#555' }}>{children}</Typography>;
}

/** Log rows, newest first; a gate row names its page, its outcome and the check that decided. */
export function LogRows({ label, rows, empty }: { label: string; rows: readonly LogRow[]; empty: string }) {
  if (rows.length === 0) return <Note>{empty}</Note>;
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
export function FactList({ label, facts }: { label: string; facts: readonly Fact[] }) {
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
