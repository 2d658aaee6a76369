import { LoaderCircle } from 'lucide-react';
import './spinner.css';

/** The turning circle an action shows in place of its icon while it runs; hidden from assistive technology. */
export function Spinner({ size = 18 }: { size?: number }) {
  return <LoaderCircle size={size} className="spinner" aria-hidden="true" />;
}
