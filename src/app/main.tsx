import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts';
import { initI18n } from '../i18n';

function Placeholder() {
  return (
    <main>
      <h1>ZAVEK</h1>
      <p>salir de la casa acompañado</p>
    </main>
  );
}

// The first render waits for the start language's texts, and happens also when they fail to load.
const root = document.getElementById('root');
if (root) {
  await initI18n();
  createRoot(root).render(
    <StrictMode>
      <Placeholder />
    </StrictMode>,
  );
}
