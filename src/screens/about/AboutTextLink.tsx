import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { textStyleOf } from '../../theme/textStyleOf';

/** An underlined, tappable line of text in the subtitle style (no ripple, like plain tappable text). */
export function AboutTextLink({ label, onClick }: { label: string; onClick(): void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      disableRipple
      onClick={onClick}
      sx={{
        ...textStyleOf(theme, 'subtitle1', theme.app.colorScheme.onSurface),
        flex: 'none',
        maxWidth: '100%',
        textAlign: 'center',
        textDecoration: 'underline',
        textDecorationColor: 'currentColor',
        '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '2px' },
      }}
    >
      {label}
    </ButtonBase>
  );
}
