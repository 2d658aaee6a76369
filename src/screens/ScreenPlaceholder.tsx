// Stands in for a screen whose own module has not been built yet, at the screen's final path, so that the route
// table never changes when the real screen lands.
import type { ReactNode } from 'react';
import { useParams } from 'react-router';
import { PageHeader } from '../components/PageHeader';

export function ScreenPlaceholder({ name, children }: { name: string; children?: ReactNode }) {
  const params = Object.entries(useParams()).filter(([key]) => key !== '*');
  return (
    <main className="page">
      <PageHeader title={name} back={false} />
      {params.length > 0 ? (
        <dl className="muted">
          {params.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {children}
    </main>
  );
}
