// Element timing (`elementtiming="name"`) names an element whose paint the browser reports, so the
// start and the dashboard's pictures can be measured from outside. React passes it through as written.
import 'react';

declare module 'react' {
  // A merged declaration must repeat the type parameter, which only React's own members use.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    elementtiming?: string | undefined;
  }
}
