// The staff console's frame: navigation, the staff member's box and footer beside the main area where the section
// of the address renders. Each section is a module of its own, fetched on its first visit.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { Route, Routes, useNavigate } from 'react-router';
import { ArrowLeft, LogOut } from 'lucide-react';
import { paths } from '../core/paths';
import { roleLabel } from '../core/roles';
import { BrandLogo } from '../components/BrandLogo';
import { lazyScreen } from '../app/lazyScreen';
import { useSessionStore } from '../app/session';
import { useSignOut } from '../app/useSignOut';
import { describeError, ManagerSkeleton } from './kit';
import { ManagerNav } from './ManagerNav';
import { RoleDenied, RoleGuard } from './RoleGuard';
import { findSection } from './managerSections';
import { useStaffRole } from './useStaffRole';
import './manager.css';
import './managerDialogs.css';
import './managerTable.css';

/**
 * These stay at module level: a lazy component made during a render would be a new type each time,
 * and React would remount the section and lose its state.
 */
const Dashboard = lazyScreen(() => import('./sections/Dashboard'));
const Usuarios = lazyScreen(() => import('./sections/Usuarios'));
const UsuarioFicha = lazyScreen(() => import('./sections/UsuarioFicha'));
const Planes = lazyScreen(() => import('./sections/Planes'));
const Notas = lazyScreen(() => import('./sections/Notas'));
const Salud = lazyScreen(() => import('./sections/Salud'));
const Deportes = lazyScreen(() => import('./sections/Deportes'));
const Embajadores = lazyScreen(() => import('./sections/Embajadores'));
const Territorios = lazyScreen(() => import('./sections/Territorios'));
const Anuncios = lazyScreen(() => import('./sections/Anuncios'));
const ListaEspera = lazyScreen(() => import('./sections/ListaEspera'));
const Seguridad = lazyScreen(() => import('./sections/Seguridad'));
const Moderacion = lazyScreen(() => import('./sections/Moderacion'));
const Reportes = lazyScreen(() => import('./sections/Reportes'));
const Verificaciones = lazyScreen(() => import('./sections/Verificaciones'));
const Flags = lazyScreen(() => import('./sections/Flags'));
const Auditoria = lazyScreen(() => import('./sections/Auditoria'));
const Configuracion = lazyScreen(() => import('./sections/Configuracion'));

/** The section's element, behind the guard of its table entry when that asks more than the console itself. */
function guarded(path: string, Section: ComponentType): ReactNode {
  // `path` has to equal an entry's path in the section table. With no entry the minimum falls back
  // to `soporte`, and the section then renders without a `RoleGuard`.
  const min = findSection(path)?.min ?? 'soporte';
  // A guard that refuses never renders its child, so the section's hooks and loads don't run for
  // that role, although its element has been created.
  return min === 'soporte' ? <Section /> : <RoleGuard min={min}><Section /></RoleGuard>;
}

function ManagerRoutes() {
  return (
    <Routes>
      <Route index element={<Dashboard />} />
      <Route path="usuarios" element={<Usuarios />} />
      <Route path="usuarios/:id" element={<UsuarioFicha />} />
      <Route path="planes" element={<Planes />} />
      <Route path="notas" element={<Notas />} />
      <Route path="salud" element={<Salud />} />
      <Route path="deportes" element={guarded('deportes', Deportes)} />
      <Route path="embajadores" element={guarded('embajadores', Embajadores)} />
      <Route path="territorios" element={guarded('territorios', Territorios)} />
      <Route path="anuncios" element={guarded('anuncios', Anuncios)} />
      <Route path="lista-espera" element={guarded('lista-espera', ListaEspera)} />
      <Route path="seguridad" element={guarded('seguridad', Seguridad)} />
      <Route path="moderacion" element={guarded('moderacion', Moderacion)} />
      <Route path="reportes" element={guarded('reportes', Reportes)} />
      <Route path="verificaciones" element={guarded('verificaciones', Verificaciones)} />
      <Route path="flags" element={guarded('flags', Flags)} />
      <Route path="auditoria" element={guarded('auditoria', Auditoria)} />
      <Route path="configuracion" element={guarded('configuracion', Configuracion)} />
      <Route path="*" element={<RoleDenied />} />
    </Routes>
  );
}

/**
 * Reads the staff member for the box and the navigation, while `RoleGuard` asks for the role
 * itself. Leaving an entry out of the navigation is therefore not what refuses a section: a typed
 * address still meets the guard.
 */
export default function Manager() {
  const staff = useStaffRole();
  const showToast = useSessionStore((s) => s.showToast);
  const navigate = useNavigate();
  const { profile, displayName } = staff;
  // A role without a label gives null, and the box then shows no role line. `hasOwn` also keeps
  // out names that objects inherit, such as `toString`, which a plain lookup would answer with a
  // function.
  const roleName = profile && Object.hasOwn(roleLabel, profile.role) ? roleLabel[profile.role] : null;

  // The first callback leaves for the landing page once signed out; the second handles a failure,
  // which keeps the console open and shows the error as a toast. `checking` disables the button,
  // and `question` is rendered in the footer.
  const { leave, checking, question } = useSignOut(
    () => void navigate(paths.landing),
    (err) => showToast(describeError(err)),
  );

  // The `Suspense` boundary sits inside the main area, so a section still being fetched shows the
  // skeleton there while the navigation stays mounted and keeps its counts.
  return (
    <div className="mgr">
      <aside className="mgr-side">
        <div className="mgr-brand">
          {/* The horizontal logo of the dark theme, with its light-theme twin so the wordmark stays readable. */}
          <BrandLogo height={28} />
          <h1>Manager</h1>
        </div>
        <div className="mgr-user">
          <strong>{displayName}</strong>
          {roleName ? <span className="muted">{roleName}</span> : null}
        </div>
        <ManagerNav staff={staff} />
        <div className="mgr-foot">
          <button type="button" className="btn btn-ghost btn-sm" onClick={() => navigate(paths.home)}>
            <ArrowLeft size={16} aria-hidden="true" />
            Volver a la app
          </button>
          <button type="button" className="btn btn-ghost btn-sm" disabled={checking} onClick={() => void leave()}>
            <LogOut size={16} aria-hidden="true" />
            Cerrar sesión
          </button>
          {question}
        </div>
      </aside>
      <main className="mgr-main">
        <Suspense fallback={<ManagerSkeleton />}>
          <ManagerRoutes />
        </Suspense>
      </main>
    </div>
  );
}
