import type { BrowserContextOptions, Page } from "playwright-core";
import { expect } from "vitest";
import { api, type Account as BaseAccount, fillLoginForm, registerAccount } from "./accounts";
import type { Harness } from "./harness";

/** An account made through the server's interface, with its token for direct requests and its name. */
export interface Account extends BaseAccount {
  readonly name: string;
}

/** The seed's answer: two projects the owner made, and one account per role level in the first. */
export interface SeededWorld {
  readonly projects: readonly { readonly _id: string; readonly name: string }[];
  readonly roleUsers: readonly { role: string; userId: string; email?: string; password?: string }[];
}

const password = "twelve minutes";

/** The server's JSON answer to a request made with `token`. */
export function call(
  harness: Harness,
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  return api<Record<string, unknown>>(harness, token, method, path, body);
}

/** A new account, as the sign-up form would make it. */
export async function register(harness: Harness, name: string): Promise<Account> {
  return { ...(await registerAccount(harness, name, password, "projects")), name };
}

/** Signs in as one of the seed's role accounts, for its token. */
export async function signInAs(harness: Harness, email: string, secret: string): Promise<Account> {
  const response = await fetch(new URL("/api/v1/auth/login", harness.baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password: secret }),
  });
  expect(response.status).toBe(200);
  const session = (await response.json()) as {
    user: { id: string; name: string };
    tokens: { access: { token: string } };
  };
  return {
    email,
    password: secret,
    name: session.user.name,
    userId: session.user.id,
    token: session.tokens.access.token,
  };
}

/** Seeds the account's world: its projects, and the role accounts of the first one ("Midnight Ferry"). */
export async function seed(harness: Harness, account: Account): Promise<SeededWorld> {
  const answer = await call(harness, "POST", "/dev/seed", account.token, {});
  expect(answer.status).toBe(201);
  return answer.body as unknown as SeededWorld;
}

/** The seeded role account of one role, signed in for its token. */
export async function roleAccount(harness: Harness, world: SeededWorld, role: string): Promise<Account> {
  const found = world.roleUsers.find((user) => user.role === role);
  if (found?.email === undefined || found.password === undefined) throw new Error(`no seeded ${role}`);
  return signInAs(harness, found.email, found.password);
}

/** The first seeded project, which has a member at every role level. */
export function ferryOf(world: SeededWorld): { _id: string; name: string } {
  const ferry = world.projects.find((project) => project.name === "Midnight Ferry");
  if (ferry === undefined) throw new Error("the seed made no Midnight Ferry");
  return ferry;
}

/** Signs in through the login form of a page that shows the login screen. */
export function signIn(page: Page, account: Account): Promise<void> {
  return fillLoginForm(page, account.email, account.password);
}

/** A fresh browser signed in as `account` at `path` (the home by default), once the home shows. */
export async function signedInPage(
  harness: Harness,
  account: Account,
  path = "/",
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await harness.openPage(path, options);
  await signIn(page, account);
  await page.getByTestId("home-screen").waitFor();
  return page;
}

/** The page on top of the router, once its transition has ended. */
export function topPage(page: Page) {
  return page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)").last();
}

/** Opens a project's dashboard from the home's strip and waits for its tabs. */
export async function openDashboard(page: Page, projectId: string): Promise<void> {
  await page.locator(`[data-testid="project-card"][data-project-id="${projectId}"]`).first().click();
  await page.locator(`[data-testid="project-dashboard"][data-project-id="${projectId}"]`).waitFor();
}

/** The labels of the dashboard's tabs, in bar order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return (await topPage(page).getByRole("tab").allTextContents()).map((text) => text.trim());
}

/** The role-page address of one module of a project, as its settings tile opens it. */
export function rolePagePath(
  projectId: string,
  projectName: string,
  moduleRole: string,
  pageName: string,
): string {
  const args = new URLSearchParams({ projectId, projectName, moduleRole, pageName })
    .toString()
    .replaceAll("+", "%20");
  return `/project/userRolesPermission/${args}`;
}

/** Opens a project's settings from its dashboard and one of its tiles, up to the role page. */
export async function openSettingsTile(page: Page, tile: string): Promise<void> {
  await topPage(page).getByRole("button", { name: "Project Settings" }).click();
  await page.getByTestId("project-settings").getByText(tile, { exact: true }).click();
  await topPage(page).getByTestId("role-page").waitFor();
}

/** A phone-sized window. */
export const phone = { viewport: { width: 390, height: 844 } };
