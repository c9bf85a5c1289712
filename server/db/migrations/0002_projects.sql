-- Projects and what lives in them: members with their role codes, documents, quick notes, chat
-- messages and invitation links. Rows that belong to a project cascade on the project's deletion; a
-- creator's account deletion leaves shared content in place with no creator.

CREATE TABLE projects (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  start_date TEXT,
  end_date TEXT,
  created_by TEXT REFERENCES users (id) ON DELETE SET NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX projects_by_creator ON projects (created_by);

-- One row per member and project. The module codes are read by level: read from 12, write from 14,
-- admin from 16; team_role is project-wide: super admin from 18, owner from 20. rank is the member's
-- standing that the app receives as "role".
CREATE TABLE project_members (
  project_id TEXT NOT NULL REFERENCES projects (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  doc_role INTEGER NOT NULL,
  task_manager_role INTEGER NOT NULL,
  call_sheet_role INTEGER NOT NULL,
  shot_list_role INTEGER NOT NULL,
  prod_calender_role INTEGER NOT NULL,
  breakdowns_role INTEGER NOT NULL,
  team_role INTEGER NOT NULL,
  rank INTEGER NOT NULL,
  joined_at TEXT NOT NULL,
  PRIMARY KEY (project_id, user_id)
);
CREATE INDEX project_members_by_user ON project_members (user_id);

-- content and synopsis hold the JSON text of {"ops": [...]}, or the empty text.
CREATE TABLE scripts (
  id TEXT PRIMARY KEY,
  project_id TEXT NOT NULL REFERENCES projects (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  document_type TEXT NOT NULL CHECK (document_type IN ('Script', 'ScreenPlay')),
  created_by TEXT REFERENCES users (id) ON DELETE SET NULL,
  synopsis TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX scripts_by_project ON scripts (project_id, updated_at);

-- body holds the JSON text of {"ops": [...]}, or the empty text; tags the JSON text of an array.
CREATE TABLE quick_notes (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  heading TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT '',
  important INTEGER NOT NULL DEFAULT 0 CHECK (important IN (0, 1)),
  tags TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX quick_notes_by_user ON quick_notes (user_id, updated_at);

-- attachment holds the JSON text of an array.
CREATE TABLE chat_messages (
  id TEXT PRIMARY KEY,
  project_id TEXT REFERENCES projects (id) ON DELETE CASCADE,
  source_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  target_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text TEXT NOT NULL DEFAULT '',
  attachment TEXT NOT NULL DEFAULT '[]',
  read INTEGER NOT NULL DEFAULT 0 CHECK (read IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX chat_messages_unread ON chat_messages (target_id, source_id, read);
CREATE INDEX chat_messages_by_source ON chat_messages (source_id);

-- uid is the unguessable id the shared link carries; a link stays usable by many until it expires.
CREATE TABLE invitation_links (
  uid TEXT PRIMARY KEY,
  project_id TEXT NOT NULL REFERENCES projects (id) ON DELETE CASCADE,
  created_by TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT
);
CREATE INDEX invitation_links_by_project ON invitation_links (project_id);
CREATE INDEX invitation_links_by_creator ON invitation_links (created_by);
