import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { LoginPage } from './LoginPage';
import { DEMO_STORAGE_KEY, es, invitePath } from './words';
import { INVITE_TOKEN_KEY } from '../../src/core/invite';

/** The public page of an invitation link, as the invited visitor uses it. */
export class InvitationPage extends AppPage {
  constructor(
    page: Page,
    readonly token: string,
  ) {
    super(page);
  }

  async visit(): Promise<this> {
    await this.open(invitePath(this.token));
    await expect(this.page.getByText(es('invite.eyebrow'))).toBeVisible();
    return this;
  }

  /** The link of a Zoriv Idoz plan opened by someone the plan is closed to: only what kind of plan it is. */
  async visitClosed(): Promise<this> {
    await this.open(invitePath(this.token));
    await expect(this.page.getByRole('heading', { name: es('plan.wsOnlyTitle') })).toBeVisible();
    await expect(this.page.getByText(es('invite.eyebrow'))).toHaveCount(0);
    return this;
  }

  /** A visitor without a session asks to join: the sign-in screen opens. */
  async joinSignedOut(): Promise<LoginPage> {
    await this.page.getByRole('button', { name: es('invite.cta') }).click();
    const login = new LoginPage(this.page);
    await login.expectShown();
    return login;
  }

  /** The invitation token this device keeps for after the sign-in, if any. */
  keptToken(): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(key), INVITE_TOKEN_KEY);
  }

  /** The status in `planId` of the account signed in with `email`, as the demo document holds it. */
  membershipOf(planId: string, email: string): Promise<string | null> {
    return this.page.evaluate(
      ({ key, planId, email }) => {
        const doc = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          profiles: { id: string; email?: string | null }[];
          members: { plan_id: string; user_id: string; status: string }[];
        };
        const id = doc.profiles.find((p) => p.email === email)?.id;
        return doc.members.find((m) => m.plan_id === planId && m.user_id === id)?.status ?? null;
      },
      { key: DEMO_STORAGE_KEY, planId, email },
    );
  }
}
