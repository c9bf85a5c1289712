import type { Page } from "playwright-core";
import { type Account, fillLoginForm, registerAccount } from "./accounts";
import type { Harness } from "./harness";

export { type Account, api } from "./accounts";

/** A document as the development seed answers it. */
export interface SeededScript {
  readonly _id: string;
  readonly projectId: string;
  readonly title: string;
  readonly documentType: string;
}

const password = "twelve minutes";

/** A new account, as the sign-up form would make it. */
export function register(harness: Harness, name: string): Promise<Account> {
  return registerAccount(harness, name, password, "docs");
}

/** Signs in with an e-mail and password through the login form, and waits for the home. */
export async function signIn(page: Page, email: string, secret: string): Promise<void> {
  await fillLoginForm(page, email, secret);
  await page.getByTestId("home-screen").waitFor();
}

/** The page on top of the router outlet, once its transition has ended. */
export function topPage(page: Page) {
  return page.locator("ion-router-outlet > .ion-page:not(.ion-page-hidden)");
}

/** The path of the page's address, decoded. */
export function currentPath(page: Page): string {
  return decodeURIComponent(new URL(page.url()).pathname);
}
