import { imageSource } from "../../editor";

/**
 * Saves a picture to the device as a download named after its address;
 * answers whether that worked. A source that may not load, a failed or
 * refused fetch (another site that does not allow it, say) all answer false.
 */
export async function saveImage(source: string): Promise<boolean> {
  const src = imageSource(source);
  if (src === null) return false;
  try {
    const response = await fetch(src);
    if (!response.ok) return false;
    const blob = await response.blob();
    if (!blob.type.startsWith("image/")) return false;
    const url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = fileNameOf(source);
    link.rel = "noopener";
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  } catch {
    return false;
  }
}

function fileNameOf(source: string): string {
  if (/^(data|blob):/i.test(source)) return "image";
  const last = source.split(/[?#]/)[0]?.split("/").pop() ?? "";
  return last.length > 0 ? decodeURIComponent(last) : "image";
}

/** Shows a short message at the bottom of the page for two seconds. */
export function showSnack(text: string): void {
  const snack = document.createElement("div");
  snack.className = "folio-toolbar-snack";
  snack.setAttribute("role", "status");
  snack.setAttribute("data-folio-snack", "");
  snack.textContent = text;
  document.body.append(snack);
  setTimeout(() => snack.remove(), 2000);
}
