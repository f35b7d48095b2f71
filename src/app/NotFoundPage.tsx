// The page pushed for a route name that the route table does not know: plain, and never a crash.
import type { RouteBuilder } from '../navigation/RouteEntry';

export function NotFoundPage({ name }: { name: string | null }) {
  return (
    <div
      role="main"
      style={{ height: '100%', boxSizing: 'border-box', padding: 16, background: '#fff', color: '#000' }}
    >
      <p>Page not found</p>
      <p>{name}</p>
    </div>
  );
}

export const notFoundBuilder: RouteBuilder = (settings) => <NotFoundPage name={settings.name} />;
