/*
 * Draws three buttons that pass their clicks straight to callbacks in the `services` prop, and
 * keeps no state of its own. One flag, `canForgetConsent`, both enables the consent button and,
 * when false, adds the sentence below that explains why it is disabled.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Section } from './InspectorBlocks';
import type { InspectorServices } from './InspectorServices';

/** The inspector's actions, each through the app's own paths. */
export function InspectorActions({ services }: { services: InspectorServices }) {
  // The callbacks are passed as bare functions, so they run without `services` as their `this` and
  // must not rely on it.
  return (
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
  );
}
