import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { Harness } from "./harness";

/** An account made through the server's interface. */
export interface Account {
  readonly email: string;
  readonly password: string;
  readonly userId: string;
  readonly token: string;
}

let accounts = 0;

/** A new account, as the sign-up form would make it. */
export async function register(harness: Harness, name: string): Promise<Account> {
  accounts += 1;
  const email = `docs${accounts}.${Date.now()}@example.test`;
  const password = "twelve minutes";
  const response = await fetch(new URL("/api/v1/auth/register", harness.baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, email, password, phoneNumber: "0123456789" }),
  });
  expect(response.status).toBe(201);
  const session = (await response.json()) as { user: { id: string }; tokens: { access: { token: string } } };
  return { email, password, userId: session.user.id, token: session.tokens.access.token };
}

/** Signs in with an e-mail and password through the login form. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId("login-screen").waitFor();
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.getByLabel("E-Mail", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "LOGIN", exact: true }).click();
  await page.getByTestId("home-screen").waitFor();
}

/** Calls the server's interface as `token`, answering the JSON body. */
export async function api<T>(
  harness: Harness,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const response = await fetch(new URL(path, harness.baseUrl), {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/** The page on top of the router outlet, once its transition has ended. */
export function topPage(page: Page) {
  return page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)");
}

/** The path of the page's address, decoded. */
export function currentPath(page: Page): string {
  return decodeURIComponent(new URL(page.url()).pathname);
}
