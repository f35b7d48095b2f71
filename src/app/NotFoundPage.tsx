// The page pushed for a route name that the route table does not know. Such a name comes from a link
// or a configuration that names a screen the app does not have: it is reported as an error, and the
// user sees a page in the app's theme from which to go back.
import { useEffect, useRef } from 'react';
import type { RouteBuilder } from '../navigation/RouteEntry';
import { reportUncaught } from '../shared/detach';
import { problemScreen } from './lazyProblemScreen';

export function NotFoundPage({ name }: { name: string | null }) {
  // Reported once per page shown: every push of an unknown name mounts a page of its own.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportUncaught(new Error(`No route named "${name ?? ''}" in the route table`));
  }, [name]);
  const title = 'Page not found';
  return problemScreen.element(name === null ? { title } : { title, detail: name });
}

export const notFoundBuilder: RouteBuilder = (settings) => <NotFoundPage name={settings.name} />;
