import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { AppBarAction } from './AppBarAction';

/** The information icon / "About" entry: opens the About screen on top of the current one. */
export const AboutAction: AppBarAction = {
  label: 'About',
  Icon: InfoOutlined,
  perform: (context) => context.pushNamed('/about'),
};
