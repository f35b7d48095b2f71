import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAppConfig } from '../screens/AppConfigContext';
import { detach } from '../shared/detach';
import { useNavigator, useRoute } from '../navigation/hooks';

/**
 * A screen that stands in for one that cannot be shown: the app's theme, a short message and a way
 * out: back to the screen below, or (with nothing below) to the home screen. It uses none of the
 * screen frame, which may be what failed.
 */
export function ProblemScreen({ title, detail }: { title: string; detail?: string }) {
  const navigator = useNavigator();
  const { route, canPop } = useRoute();
  const { homeRoute } = useAppConfig();
  const goHome = !canPop && route.name !== homeRoute;
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: 'calc(env(safe-area-inset-top) + 24px) 24px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 2,
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography variant="h6" component="h1">
        {title}
      </Typography>
      {detail && (
        <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {detail}
        </Typography>
      )}
      {canPop && (
        <Button variant="outlined" onClick={() => detach(navigator.maybePop())}>
          Back
        </Button>
      )}
      {goHome && (
        <Button
          variant="outlined"
          onClick={() => void navigator.pushNamedAndRemoveUntil(homeRoute, () => false)}
        >
          Home
        </Button>
      )}
    </Box>
  );
}
