import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts';

function Placeholder() {
  return (
    <main>
      <h1>ZAVEK</h1>
      <p>salir de la casa acompañado</p>
    </main>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Placeholder />
    </StrictMode>,
  );
}
