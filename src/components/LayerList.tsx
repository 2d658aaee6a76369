import { Check } from 'lucide-react';
import type { VerificationLayer } from './LevelBadge';

type LayerListProps = {
  layers: readonly VerificationLayer[];
  /** The member's level: this many layers, from the first, are done. */
  level: number;
  className: string;
  /** Added to a done layer, for a screen that marks done layers in its own colour. */
  doneClassName?: string;
  /** A chip beside the layer to take next. */
  next?: { position: number; label: string };
};

/** Trust layers in order, each marked done or numbered, with its title and what it asks. */
export function LayerList({ layers, level, className, doneClassName, next }: LayerListProps) {
  return (
    <ol className={className}>
      {layers.map((layer, position) => {
        const done = position < level;
        const itemClass = done ? ['layer-item', 'layer-item-done', doneClassName].filter(Boolean).join(' ') : 'layer-item';
        return (
          <li key={layer.type} className={itemClass}>
            <span className="layer-mark" aria-hidden="true">
              {done ? <Check size={14} /> : position + 1}
            </span>
            <span className="layer-text">
              <strong>{layer.title}</strong>
              <span className="muted">{layer.detail}</span>
            </span>
            {next?.position === position ? <span className="chip">{next.label}</span> : null}
          </li>
        );
      })}
    </ol>
  );
}
