/** One stored short link. */
export interface ShortLink {
  code: string;
  /** Where the code leads: a same-origin path ("/invite/…") or an absolute address under an app link prefix. */
  target: string;
  createdBy: string;
  createdAt: string;
}

/** Where the shortener keeps its codes. */
export interface ShortLinkStore {
  save(link: ShortLink): void;
  find(code: string): ShortLink | undefined;
}
