import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../config/color';
import { textStyleOf } from '../../theme/textStyleOf';

const label = "DEVELOPER'S PAGE";

/**
 * The pill-shaped button that opens the developer's web page: a 1 px outline, text and ripple in the
 * on-surface colour, over black at 45 % opacity. The label is upper case as written, so no transform.
 */
export function DevelopersPageButton({ onClick }: { onClick(): void }) {
  const theme = useTheme();
  const onSurface = theme.app.colorScheme.onSurface;
  return (
    <ButtonBase
      focusRipple
      onClick={onClick}
      sx={{
        ...textStyleOf(theme, 'button', onSurface),
        flex: 'none',
        maxWidth: '100%',
        padding: '20px 40px',
        borderRadius: '9999px',
        border: `1px solid ${cssColor(onSurface)}`,
        backgroundColor: 'rgba(0, 0, 0, 0.45)',
      }}
    >
      {label}
    </ButtonBase>
  );
}
