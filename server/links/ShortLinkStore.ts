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

/** The SQL of the short-link table; applied as a schema migration of the server's database. */
export const shortLinksMigrationSql = `-- Invitation short links. A link goes with the account that made it.
CREATE TABLE short_links (
  code TEXT PRIMARY KEY,
  target TEXT NOT NULL,
  created_by TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX short_links_created_by ON short_links (created_by);
`;
