import Search from '@mui/icons-material/Search';
import type { AppBarAction } from './AppBarAction';

/** The search icon / "Search" entry: opens the search bar over the app bar. */
export const SearchAction: AppBarAction = {
  label: 'Search',
  Icon: Search,
  perform: (context) => context.openSearch(),
};
