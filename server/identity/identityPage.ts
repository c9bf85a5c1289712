/*
 * Builds the local sign-in window as one HTML string, together with the policy header that goes
 * with it. Both builders must be given the same nonce, or the browser blocks the page's style and
 * script. In the browser the script posts the form to the provider's token route, hands the token
 * and profile to the opening window through `postMessage`, and closes the window. Cancelling sends
 * a message with `cancelled` instead, and a refusal stays on the page as an error text.
 */
import type { SocialProvider } from "./providers";
import { providerTitles } from "./providers";

const entities: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** `text` safe to place in HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // The replacement goes once over the original text, so the `&` of an inserted entity is not
  // escaped again: `<b>` becomes `&lt;b&gt;`. Every character in the pattern has an entry in the
  // table, and a character added to one must be added to the other.
  return text.replace(/[&<>"']/g, (char) => entities[char] ?? char);
}

/** The Content-Security-Policy of the page: nothing loads or runs but its own nonce-marked style and script. */
export function identityPagePolicy(nonce: string): string {
  // `default-src` covers only the loading of resources, so the form, base and frame rules have to
  // be written out. `connect-src 'self'` is what lets the script fetch the token. `form-action
  // 'none'` does not stop the form, because the script cancels the normal submit and sends the
  // fields itself.
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "img-src 'self' data:",
    "form-action 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/**
 * The `main` width takes the smaller of its two values: a 360px wide screen gives 328px, a 1000px
 * one gives 380px.
 */
const style = `
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    font: 15px/1.4 system-ui, sans-serif; background: #f1f3f4; color: #202124; }
  main { width: min(380px, 100vw - 32px); background: #fff; border-radius: 12px; padding: 28px;
    box-shadow: 0 1px 3px rgba(0, 0, 0, .2); }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 0 0 18px; color: #5f6368; }
  label { display: block; font-size: 13px; margin: 12px 0 4px; }
  input { width: 100%; padding: 10px; font: inherit; border: 1px solid #dadce0; border-radius: 6px; }
  .actions { display: flex; justify-content: flex-end; gap: 8px; margin-top: 20px; }
  .actions button { font: inherit; padding: 8px 18px; border-radius: 6px; cursor: pointer; border: 1px solid #dadce0;
    background: #fff; }
  .actions button[type="submit"] { background: #1a73e8; border-color: #1a73e8; color: #fff; }
  .error { color: #d93025; min-height: 1.4em; margin: 10px 0 0; }
`;

// Reads nothing from the page but the form, and posts only to its own origin's opener.
const script = (provider: SocialProvider) => `
  const provider = ${JSON.stringify(provider)};
  const form = document.getElementById("identity-form");
  const error = document.getElementById("identity-error");
  const finish = (message) => {
    if (window.opener) window.opener.postMessage(message, location.origin);
    window.close();
  };
  document.getElementById("identity-cancel").addEventListener("click", () => {
    finish({ type: "quorvane-identity", provider, cancelled: true });
  });
  form.addEventListener("submit", async (event) => {
    event.preventDefault();
    error.textContent = "";
    try {
      const response = await fetch("/identity/" + provider + "/token", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ name: form.elements.name.value, email: form.elements.email.value }),
      });
      const body = await response.json();
      if (!response.ok) {
        error.textContent = body.message || "Sign-in failed";
        return;
      }
      finish({ type: "quorvane-identity", provider, idToken: body.idToken, profile: body.profile });
    } catch {
      error.textContent = "Sign-in failed";
    }
  });
`;

/** The local stand-in for a provider's sign-in window. */
export function identityPage(provider: SocialProvider, nonce: string): string {
  const title = `Sign in with ${providerTitles[provider]} (local)`;
  // `novalidate` turns off the browser's checks on submit, so an empty name or a malformed address
  // reaches the token route, whose message the script then shows. The element ids must match those
  // the script looks up, and the script stands last because it looks them up as soon as it runs.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${style}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<p>A stand-in for ${providerTitles[provider]} on this machine: no account leaves it.</p>
<form id="identity-form" novalidate>
<label for="identity-name">Name</label>
<input id="identity-name" name="name" autocomplete="name" required maxlength="100">
<label for="identity-email">E-mail</label>
<input id="identity-email" name="email" type="email" autocomplete="email" required maxlength="254">
<p class="error" id="identity-error" role="alert"></p>
<div class="actions">
<button type="button" id="identity-cancel">Cancel</button>
<button type="submit" id="identity-continue">Continue</button>
</div>
</form>
</main>
<script nonce="${nonce}">${script(provider)}</script>
</body>
</html>
`;
}
