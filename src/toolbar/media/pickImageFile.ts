/**
 * Opens the browser's file chooser for one picture (`accept="image/*"`);
 * answers the chosen file, or null when the chooser is cancelled.
 */
export function pickImageFile(): Promise<File | null> {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  input.style.display = "none";
  input.setAttribute("data-folio-image-input", "");
  document.body.append(input);
  return new Promise((resolve) => {
    const finish = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    input.click();
  });
}
