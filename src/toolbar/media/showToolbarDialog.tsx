import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { LocaleContext } from "../i18n/localeContext";

/**
 * Shows a dialog outside any view's tree and answers what it closes with
 * (null when dismissed). For steps that run one after another from one press
 * (a chooser, then a link field, then a picker).
 */
export function showToolbarDialog<T>(
  locale: string,
  render: (close: (answer: T | null) => void) => ReactNode,
): Promise<T | null> {
  const host = document.createElement("div");
  host.setAttribute("data-folio-toolbar-dialog-host", "");
  document.body.append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let open = true;
    const close = (answer: T | null): void => {
      if (!open) return;
      open = false;
      // Unmounting inside the event that closes the dialog is not allowed; the next turn is.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      resolve(answer);
    };
    root.render(<LocaleContext value={locale}>{render(close)}</LocaleContext>);
  });
}
