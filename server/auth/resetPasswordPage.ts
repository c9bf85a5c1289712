/*
 * Builds the HTML of the password reset page and the Content-Security-Policy sent with it. The
 * form, done and expired pages each fill in a body and pass it to `page`, which adds the shared
 * frame and style. The caller must give the same nonce to the policy and to the page, or the
 * browser drops the style.
 */
import { escapeHtml } from "../identity/identityPage";

/** The path of the page a reset mail links to. */
export const resetPagePath = "/reset-password";

/** The Content-Security-Policy of the page: its own nonce-marked style, no script, forms only to itself. */
export function resetPagePolicy(nonce: string): string {
  // `default-src` covers what is not listed, scripts and images included. The last three
  // directives do not fall back to it, so leaving one out would lift that limit.
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * Inlined because the policy lets no stylesheet load by URL. Style attributes in the markup would
 * be blocked as well, since a nonce covers only elements.
 */
const style = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    font: 15px/1.4 system-ui, sans-serif; background: #eff2f5; color: #050505; }
  main { width: min(400px, 100vw - 32px); background: #fff; border-radius: 16px; padding: 28px;
    box-shadow: 0 1px 3px rgba(0, 0, 0, .2); }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { margin: 0 0 16px; color: #4b4f56; }
  label { display: block; font-size: 13px; margin: 12px 0 4px; }
  input { width: 100%; padding: 10px; font: inherit; border: 1px solid #ccd0d5; border-radius: 8px; }
  button { margin-top: 20px; width: 100%; font: inherit; font-weight: 600; padding: 10px; border-radius: 16px;
    border: 0; background: #1977f2; color: #fff; cursor: pointer; }
  a { color: #1255b0; }
  .error { color: #b3001b; margin: 12px 0 0; }
`;

/**
 * `title` is escaped here but `body` goes in as markup, so callers must escape any value they put
 * into it.
 */
function page(nonce: string, title: string, body: string): string {
  // The referrer rule keeps the page's address, which carries the token when opened from the mail,
  // out of later requests.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} · Quorvane</title>
<style nonce="${nonce}">${style}</style>
</head>
<body>
<main data-testid="reset-page">
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

/** The form for a new password; `error` is the refusal of the last attempt. */
export function resetFormPage(nonce: string, token: string, error?: string): string {
  const refusal = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : "";
  // The form posts to the bare path and carries the token as a hidden field, so it leaves the URL
  // at this step. `required` and `maxlength` bind only the browser; `reset` does its own checks.
  return page(
    nonce,
    "Choose a new password",
    `<p>Type the new password for your Quorvane account twice.</p>
<form method="post" action="${resetPagePath}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="reset-password">New password</label>
<input id="reset-password" name="password" type="password" autocomplete="new-password" required maxlength="1024">
<label for="reset-confirm">Confirm new password</label>
<input id="reset-confirm" name="confirmPassword" type="password" autocomplete="new-password" required maxlength="1024">
${refusal}
<button type="submit">Save the new password</button>
</form>`,
  );
}

/** The page after the password was changed. */
export function resetDonePage(nonce: string): string {
  // Sent only after `reset` succeeds, by which time `endAllSessions` has run; the text about other
  // devices relies on that.
  return page(
    nonce,
    "Your password has been changed",
    `<p>Sign in with your new password. Every device that was signed in has been signed out.</p>
<p><a href="/">Back to Quorvane</a></p>`,
  );
}

/** The page for a link that no longer works. */
export function resetExpiredPage(nonce: string): string {
  // Spent, expired, made-up and missing tokens all get this one text. Its "an hour" has to stay in
  // step with the reset mail and the token's lifetime.
  return page(
    nonce,
    "This link no longer works",
    `<p>A reset link works once, for an hour. Ask for a new one with "Forgot Password" on the login screen.</p>
<p><a href="/">Back to Quorvane</a></p>`,
  );
}
