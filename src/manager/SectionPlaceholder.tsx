// Stands in for a console section whose module is not built yet, at the section's final file name, so that the
// console's routes never change when the real section lands.
import { useParams } from 'react-router';
import { ManagerPageHeader } from './kit';
import { findSection } from './managerSections';

export function SectionPlaceholder({ path, title }: { path: string; title?: string }) {
  const entry = findSection(path);
  const { id } = useParams();
  return (
    <section className="mgr-section">
      <ManagerPageHeader eyebrow={entry?.group} title={title ?? entry?.label ?? path} description={entry?.desc} />
      <p className="muted">{id ? `Esta sección todavía no está lista (${id}).` : 'Esta sección todavía no está lista.'}</p>
    </section>
  );
}
