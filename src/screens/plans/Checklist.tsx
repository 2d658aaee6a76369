import { useEffect, useState } from 'react';
import { Check } from 'lucide-react';
import { writeStored } from '../../core/deviceStorage';
import { useI18n } from '../../i18n';
import { useArrivalNotice } from '../../components/hooks/useArrivalNotice';
import { CHECKLIST_ITEMS, checklistItem, readChecklist, type PlanChecklist } from './planDetail';

/** The four things to do before going out, ticked on this device. */
export function Checklist({ planId, womenSafe }: { planId: string; womenSafe: boolean }) {
  const { t } = useI18n();
  const [items, setItems] = useState<PlanChecklist>(() => readChecklist(planId));
  // A tick the storage refused holds for this visit only, and the list says so.
  const [kept, setKept] = useState(true);

  // Written back once read, so an unreadable stored value is replaced at once.
  useEffect(() => {
    writeStored(checklistItem(planId), items);
  }, [planId, items]);

  const done = items.filter(Boolean).length;
  return (
    <section className="plan-section" aria-labelledby="plan-before">
      <div className="plan-section-head">
        <h2 id="plan-before">{t('plan.beforeTitle')}</h2>
        <span className="muted">{done}/4</span>
      </div>
      <ul className="checklist">
        {CHECKLIST_ITEMS.map((item, i) => (
          <li key={item} className={items[i] ? 'done' : undefined}>
            <label>
              <input
                type="checkbox"
                checked={items[i]}
                onChange={() => {
                  const next = items.map((v, j) => (j === i ? !v : v)) as PlanChecklist;
                  setItems(next);
                  setKept(writeStored(checklistItem(planId), next));
                }}
              />
              {items[i] ? <Check size={16} aria-hidden="true" /> : null}
              {t(item)}
            </label>
          </li>
        ))}
      </ul>
      {kept ? null : (
        <p className="muted" role="status">
          {t('common.keptForVisit')}
        </p>
      )}
      {womenSafe ? <ArrivalNote /> : <p className="muted">{t('plan.checkNote')}</p>}
    </section>
  );
}

/** A Zoriv Idoz plan's note names who hears of the arrival; it waits for the contacts instead of guessing. */
function ArrivalNote() {
  const line = useArrivalNotice('plan.checkNoteWs');
  return <p className="muted">{line}</p>;
}
