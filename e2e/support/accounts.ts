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

let made = 0;

/**
 * A new account made through the server's interface, as the sign-up form would make it. Its address
 * starts with `prefix` and is new to the run, so a test never meets another test's account.
 */
export async function registerAccount(
  harness: Harness,
  name: string,
  password: string,
  prefix: string,
): Promise<Account> {
  made += 1;
  const email = `${prefix}${made}.${Date.now()}@example.test`;
  const response = await fetch(new URL("/api/v1/auth/register", harness.baseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ name, email, password, phoneNumber: "0123456789" }),
  });
  expect(response.status).toBe(201);
  const session = (await response.json()) as { user: { id: string }; tokens: { access: { token: string } } };
  return { email, password, userId: session.user.id, token: session.tokens.access.token };
}

/** Injects a push message until the user's real-time connection has received it. */
export async function pushUntilDelivered(harness: Harness, account: Account, message: object): Promise<void> {
  await expect
    .poll(
      async () => {
        const response = await fetch(new URL(`/dev/push/${account.userId}`, harness.baseUrl), {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(message),
        });
        return ((await response.json()) as { delivered: number }).delivered;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

/** Fills in and sends the login screen's e-mail form. */
export async function fillLoginForm(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId("login-screen").waitFor();
  await page.getByRole("button", { name: "Continue with Email" }).click();
  await page.getByLabel("E-Mail", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "LOGIN", exact: true }).click();
}

/** Calls the server's interface as `token`, answering the status and the JSON body. */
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
