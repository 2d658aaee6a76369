/*
 * Drives the console's sports table and its edit dialog, and opens the member's sport picker, so a
 * case can change a sport on one side and look for it on the other. A case starts from the static
 * opener, which arrives as staff before going to the section. Rows lead to the editor, and saving
 * a state ends once the toast has shown and the dialog is gone. The picker lives on a member path,
 * so the table has to be reopened after it.
 */
import { expect, type Page } from '@playwright/test';
import { managerPath } from '../../src/core/paths';
import { ConsolePage } from './ConsolePage';
import { es, paths } from './words';

/**
 * Labels of the Estado options, matched in full when a state is chosen; the keys are the states a
 * case may name.
 */
export const sportStates = {
  active: 'Activo: se puede convocar',
  inactive: 'Inactivo: no aparece al crear un plan',
} as const;

/** The sports catalogue of the console as a staff member uses it. */
export class SportsPage extends ConsolePage {
  constructor(page: Page) {
    super(page);
  }

  static async openAsStaff(page: Page): Promise<SportsPage> {
    const sports = new SportsPage(page);
    await sports.arriveAsStaff();
    await sports.reopen();
    return sports;
  }

  async reopen(): Promise<void> {
    await this.open(managerPath('deportes'));
    await expect(this.sectionHeading('Deportes')).toBeVisible();
    // A known row proves the table has its data, which the heading alone does not.
    await expect(this.row('Caminar')).toBeVisible();
  }

  main() {
    return this.page.getByRole('main');
  }

  chips() {
    return this.main().locator('.care-chips');
  }

  async search(text: string): Promise<void> {
    await this.main().getByRole('searchbox', { name: 'Buscar deporte' }).fill(text);
  }

  row(name: string) {
    // The cell text must equal the name, so a sport whose longer name contains this one is not
    // matched too.
    return this.main().getByRole('row').filter({ has: this.page.getByRole('cell').getByText(name, { exact: true }) });
  }

  editor(title: RegExp | string) {
    return this.page.getByRole('dialog', { name: title });
  }

  /** Opens the sport's editor from its row. */
  async edit(name: string) {
    await this.row(name).getByRole('button', { name: `Editar ${name}` }).click();
    const editor = this.editor(new RegExp(`${name}$`));
    await expect(editor).toBeVisible();
    return editor;
  }

  /** Sets the sport's state in its editor and saves it. */
  async setState(name: string, state: keyof typeof sportStates): Promise<void> {
    const editor = await this.edit(name);
    const save = editor.getByRole('button', { name: 'Guardar' });
    // Checked before any change; the click further down then waits until the selection has enabled
    // the button.
    await expect(save).toBeDisabled();
    await editor.getByLabel('Estado').selectOption({ label: sportStates[state] });
    await save.click();
    await this.expectToast(`${name} actualizado`);
    await expect(editor).toHaveCount(0);
  }

  /** The member's sport picker, opened from the plan wizard's first step. */
  async openMemberPicker() {
    await this.open(paths.newPlan);
    await this.page.getByRole('region', { name: es('planNew.s1') }).getByRole('button').click();
    const picker = this.page.getByRole('dialog', { name: es('sport.chooseTitle') });
    await expect(picker).toBeVisible();
    // The finder stays tied to this dialog, so the wizard's own buttons never match.
    return { sport: (name: string) => picker.getByRole('button', { name, exact: true }) };
  }
}
