import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { textStyleOf } from '../../theme/textStyleOf';
import type { TextVariant } from '../../theme/typeScale';
import { AboutTextLink } from './AboutTextLink';
import { DevelopersPageButton } from './DevelopersPageButton';

export interface AboutColumnProps {
  readonly versionLine: string;
  readonly appName: string;
  readonly developerName: string;
  readonly message: string;
  onOpenWebsite(): void;
  onOpenTerms(): void;
  onContactDeveloper(): void;
}

function Gap({ height }: { height: number }) {
  return <Box aria-hidden sx={{ flex: 'none', height }} />;
}

/** Takes a share of the height the column has beyond its content; nothing when the column overflows. */
function FlexSpace({ weight, testId }: { weight: number; testId: string }) {
  return <Box aria-hidden data-testid={testId} sx={{ flex: `${weight} 0 0px` }} />;
}

function Text({ variant, as, children }: { variant: TextVariant; as: 'p' | 'h2'; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      component={as}
      sx={{
        ...textStyleOf(theme, variant, theme.app.colorScheme.onSurface),
        flex: 'none',
        maxWidth: '100%',
        margin: 0,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The About content: one centred column at least as tall as the visible area. Extra height goes 1 : 4
 * to the space above the developer's page button and the spaces above the two text links, which then
 * sit at the bottom; taller content makes the surrounding area scroll.
 */
export function AboutColumn(props: AboutColumnProps) {
  return (
    <Box
      data-testid="about-column"
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Gap height={32} />
      <Text variant="overline" as="p">
        {props.versionLine}
      </Text>
      <Gap height={24} />
      <Text variant="h4" as="h2">
        {props.appName}
      </Text>
      <Gap height={4} />
      <Text variant="h5" as="p">
        {props.developerName}
      </Text>
      <FlexSpace weight={1} testId="about-flex-1" />
      <Gap height={8} />
      <DevelopersPageButton onClick={props.onOpenWebsite} />
      <Gap height={16} />
      <Text variant="body2" as="p">
        {props.message}
      </Text>
      <Gap height={32} />
      <FlexSpace weight={3} testId="about-flex-3" />
      <FlexSpace weight={1} testId="about-flex-1b" />
      <Gap height={8} />
      <AboutTextLink label="Terms & Conditions" onClick={props.onOpenTerms} />
      <Gap height={20} />
      <AboutTextLink label="Contact Developer" onClick={props.onContactDeveloper} />
      <Gap height={20} />
      <Gap height={10} />
    </Box>
  );
}
