// A verification's evidence: a stored file is signed by the provider, a direct address is taken as it is, and
// what is embedded or linked follows the evidence rules. A PDF is shown and opened from an address the page
// makes itself (`blob:`), the only kind the host's policy lets an embedded document take; an image at a `data:`
// address opens in its tab the same way, since browsers open no `data:` address as a page.
import { useEffect, useState } from 'react';
import { ExternalLink } from 'lucide-react';
import type { Verification } from '../../core/records';
import { getProvider } from '../../data/provider';
import { ManagerError, ManagerSkeleton, useManagerLoader, verificationTypeLabels, labelOf } from '../kit';
import { dataAddressBytes, dataAddressType, evidenceDisplay, isDirectUrl, isPictureType } from './evidenceRules';

type Loaded = { address: string | null; signed: boolean };

async function loadAddress(path: string | null, ownerId: string): Promise<Loaded | null> {
  if (!path) return null;
  if (isDirectUrl(path)) return { address: path, signed: false };
  return { address: await (await getProvider()).manager.evidenceUrl(path, ownerId), signed: true };
}

const Mono = ({ children }: { children: string }) => <code className="care-mono">{children}</code>;

async function fetchedBytes(href: string): Promise<ArrayBuffer | null> {
  const response = await fetch(href);
  return response.ok ? response.arrayBuffer() : null;
}

/**
 * The bytes at `href` as a `blob:` address of this page, of the given type; null while they load, `failed` when
 * they cannot be read.
 */
function useBlobAddress(href: string, type: string): string | null | 'failed' {
  const [address, setAddress] = useState<{ href: string; value: string | 'failed' } | null>(null);
  useEffect(() => {
    let open = true;
    let made: string | null = null;
    void (async () => {
      let value: string | 'failed' = 'failed';
      try {
        const bytes = href.startsWith('data:') ? dataAddressBytes(href) : await fetchedBytes(href);
        if (bytes && open) value = made = URL.createObjectURL(new Blob([bytes], { type }));
      } catch {
        // Said below, with the way to open the file where the browser still can.
      }
      if (open) setAddress({ href, value });
    })();
    return () => {
      open = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [href, type]);
  return address?.href === href ? address.value : null;
}

const tabLink = (href: string, text: string) => (
  <a className="btn btn-sm" href={href} target="_blank" rel="noopener noreferrer">
    <ExternalLink size={14} aria-hidden="true" />
    {text}
  </a>
);

function PdfEvidence({ href, typeLabel }: { href: string; typeLabel: string }) {
  const address = useBlobAddress(href, 'application/pdf');
  if (address === null) return <ManagerSkeleton rows={2} />;
  if (address === 'failed') {
    return (
      <>
        <p className="care-notice care-notice-alert">
          <span>No pudimos leer el PDF para mostrarlo aquí.</span>
        </p>
        {/* A web address still opens in a tab of its own; a data address does not. */}
        {href.startsWith('data:') ? null : tabLink(href, 'Abrir el PDF en otra pestaña')}
      </>
    );
  }
  return (
    <>
      <object data={address} type="application/pdf" aria-label={`Documento de ${typeLabel}`}>
        <p>Este navegador no muestra PDF dentro de la página. Ábrelo en otra pestaña con el botón de abajo.</p>
      </object>
      {tabLink(address, 'Abrir el PDF en otra pestaña')}
    </>
  );
}

const FULL_SIZE = 'Ver en tamaño completo';

/**
 * The full-size link of an image at a `data:` address, opened from a `blob:` copy of it. Only a picture type: a
 * document of this page's origin that could carry script (an SVG) is never opened as a page.
 */
function DataImageLink({ href }: { href: string }) {
  const type = dataAddressType(href);
  return isPictureType(type) ? <PictureLink href={href} type={type} /> : null;
}

function PictureLink({ href, type }: { href: string; type: string }) {
  const address = useBlobAddress(href, type);
  if (address === 'failed') return <p className="muted mgr-small">No pudimos preparar la imagen en tamaño completo.</p>;
  return address === null ? null : tabLink(address, FULL_SIZE);
}

function Shown({ loaded, path, typeLabel }: { loaded: Loaded; path: string; typeLabel: string }) {
  if (!loaded.address) {
    return (
      <p className="care-notice care-notice-alert">
        <span>
          La evidencia está en <Mono>{path}</Mono> pero el storage no devolvió una URL firmada. Puede que el archivo
          ya no exista o que tu rol no alcance para verlo.
        </span>
      </p>
    );
  }
  const shown = evidenceDisplay(loaded.address, path, loaded.signed);
  if (shown.kind === 'refused') {
    return (
      <p className="care-notice care-notice-alert">
        <span>Esta evidencia tiene una dirección que el manager no abre.</span>
      </p>
    );
  }
  const link = (text: string) => tabLink(shown.href, text);
  if (shown.kind === 'pdf') return <PdfEvidence href={shown.href} typeLabel={typeLabel} />;
  if (shown.kind === 'image') {
    return (
      <>
        <img src={shown.href} alt={`Evidencia de ${typeLabel}`} />
        {shown.href.startsWith('data:') ? <DataImageLink href={shown.href} /> : link(FULL_SIZE)}
      </>
    );
  }
  return link('Abrir la evidencia en otra pestaña');
}

export function EvidenceViewer({ verification }: { verification: Verification }) {
  const path = verification.evidence_path;
  const state = useManagerLoader(() => loadAddress(path, verification.user_id), [path, verification.user_id]);
  const typeLabel = labelOf(verificationTypeLabels, verification.type);
  const meta = verification.meta ?? {};

  if (!path) return <p className="muted">Sin evidencia adjunta.</p>;
  return (
    <div className="care-evidence">
      {state.loading && state.data === null ? <ManagerSkeleton rows={2} /> : null}
      {state.error ? (
        <ManagerError message={`No pudimos abrir la evidencia: ${state.error}`} onRetry={state.reload} />
      ) : null}
      {!state.loading && !state.error && state.data ? <Shown loaded={state.data} path={path} typeLabel={typeLabel} /> : null}
      <p className="mgr-small muted">
        El enlace es temporal y personal: no lo pegues en un chat. Ruta: <Mono>{path}</Mono>
      </p>
      {Object.keys(meta).length > 0 ? (
        <details>
          <summary>Metadatos</summary>
          <pre className="care-mono">{JSON.stringify(meta, null, 2)}</pre>
        </details>
      ) : null}
    </div>
  );
}
