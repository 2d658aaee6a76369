import { translate, type TextKey, type Vars } from '../i18n';

/** A Spanish text of the base catalogue, for tests that compare what a component shows. */
export const es = (key: TextKey, vars?: Vars): string => translate('es', key, vars, 'neutro');
