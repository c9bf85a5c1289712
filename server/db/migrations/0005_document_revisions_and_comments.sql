-- A document's content revision counts its content saves; a save may name the revision it was based
-- on and is refused when another save came first. revised_by is who made the current revision.
ALTER TABLE scripts ADD COLUMN revision INTEGER NOT NULL DEFAULT 1;
ALTER TABLE scripts ADD COLUMN revised_by TEXT REFERENCES users (id) ON DELETE SET NULL;

-- The contents a save replaced, the last twenty of each document; revision is the one they were.
CREATE TABLE script_revisions (
  script_id TEXT NOT NULL REFERENCES scripts (id) ON DELETE CASCADE,
  revision INTEGER NOT NULL,
  content TEXT NOT NULL,
  saved_by TEXT REFERENCES users (id) ON DELETE SET NULL,
  saved_at TEXT NOT NULL,
  PRIMARY KEY (script_id, revision)
);

-- The comments of a document. The author's account going leaves the comment without an author.
CREATE TABLE script_comments (
  id TEXT PRIMARY KEY,
  script_id TEXT NOT NULL REFERENCES scripts (id) ON DELETE CASCADE,
  project_id TEXT NOT NULL REFERENCES projects (id) ON DELETE CASCADE,
  created_by TEXT REFERENCES users (id) ON DELETE SET NULL,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX script_comments_by_script ON script_comments (script_id, created_at);

CREATE INDEX chat_messages_between ON chat_messages (source_id, target_id, created_at);
