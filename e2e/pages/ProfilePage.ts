/*
 * Drives profile screens in a browser, both the member's own and those of others, and reads the
 * demo document behind them. Edits, reports and blocks go through the visible buttons and dialogs,
 * while the stored state comes straight from localStorage, so a test can compare what was done on
 * screen with what was saved. The actions do not navigate first: the matching visit method, or an
 * equivalent step, must already have opened the right profile.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { DEMO_STORAGE_KEY, es, paths, publicProfilePath } from './words';

/**
 * Describes just part of the parsed JSON, and the cast to it checks nothing at run time.
 */
type StoredDocument = {
  profiles: {
    id: string;
    bio: string | null;
    avatar_path: string | null;
    minutos_acompanados: number;
    salidas_completadas: number;
  }[];
  avatars: Record<string, string>;
  reports: { reported_user_id: string | null; reason: string }[];
  blocks: { blocker_id: string; blocked_id: string }[];
};

/** The own profile and other members' profiles, as a member reads and edits them. */
export class ProfilePage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  async visitOwn(): Promise<this> {
    await this.open(paths.profile);
    await expect(this.page.getByRole('button', { name: es('profile.editProfile') })).toBeVisible();
    return this;
  }

  /** Signs out from the own profile and waits for the landing page. */
  async signOut(): Promise<void> {
    await this.page.getByRole('button', { name: es('profile.signOut') }).click();
    // The path is polled because the click can resolve before the app has changed route.
    await expect.poll(() => this.path()).toBe(paths.landing);
  }

  async visitMember(id: string, name: string): Promise<this> {
    await this.open(publicProfilePath(id));
    await expect(this.page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
    return this;
  }

  figure(label: string): Locator {
    // The anchors make the whole term match, so "Salidas" does not find "Salidas completadas"; the
    // value is the first dd after that term. The label goes into the pattern unescaped, so regex
    // characters in it keep their special meaning.
    return this.page.getByRole('term').filter({ hasText: new RegExp(`^${label}$`) }).locator('xpath=following-sibling::dd[1]');
  }

  async editBio(bio: string): Promise<void> {
    await this.page.getByRole('button', { name: es('profile.editProfile') }).click();
    const sheet = this.page.getByRole('dialog', { name: es('profile.editProfile') });
    // Anchored at the start only, so the field is still found when more text follows the name in
    // its label.
    await sheet.getByLabel(new RegExp(`^${es('profile.fBio')}`)).fill(bio);
    await sheet.getByRole('button', { name: es('common.save') }).click();
    await expect(sheet).toBeHidden();
  }

  async report(name: string, reason: string): Promise<void> {
    await this.page.getByRole('button', { name: es('publicProfile.report') }).click();
    const sheet = this.page.getByRole('dialog', { name: es('publicProfile.reportTitle', { name }) });
    // The reason is the option's visible text, not its value.
    await sheet.getByLabel(es('plan.reportReason')).selectOption({ label: reason });
    await sheet.getByRole('button', { name: es('plan.reportSend') }).click();
    await expect(sheet).toBeHidden();
  }

  async block(name: string): Promise<void> {
    await this.page.getByRole('button', { name: es('publicProfile.block') }).click();
    const sheet = this.page.getByRole('dialog', { name: es('publicProfile.blockTitle', { name }) });
    // Returns right after the confirming click without waiting for a result, so callers should
    // await a visible effect before reading the stored blocks.
    await sheet.getByRole('button', { name: es('publicProfile.blockYes') }).click();
  }

  /** Picks a file for the profile photo, as the photo button's file chooser would. */
  async choosePhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // Listening starts before the click, or the chooser event could fire unheard.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: es('profile.changePhoto') }).click();
    await (await chooser).setFiles(file);
  }

  /** The own profile's photo, once the browser has drawn it (a picture that failed leaves the initials). */
  async expectOwnPhotoDrawn(): Promise<void> {
    const picture = this.page.locator('.profile-avatar img');
    await expect(picture).toBeVisible();
    // A picture that failed to load can also report complete, but its natural width is 0, so a
    // positive width is what proves it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }

  stored(): Promise<StoredDocument> {
    // Returns a copy taken at this moment; changing it does not touch the page. With nothing
    // stored it is an empty object, whose lists are undefined.
    return this.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as StoredDocument, DEMO_STORAGE_KEY);
  }
}
