-- The help tree: each node's id is also the id of its document; pid 0 is the top level.
CREATE TABLE help_nodes (
  id          INTEGER PRIMARY KEY,
  pid         INTEGER NOT NULL DEFAULT 0,
  name        TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',          -- HTML
  sort        INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX help_nodes_pid ON help_nodes(pid, sort);

-- Reasons a report names: a category (pid 0) and its sub-categories.
CREATE TABLE report_reasons (
  id   INTEGER PRIMARY KEY,
  pid  INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL
);

-- Reports users sent; operators set `status` and `result`.
CREATE TABLE reports (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cate_id     INTEGER NOT NULL DEFAULT 0,
  category_id INTEGER NOT NULL DEFAULT 0,
  pic         TEXT NOT NULL DEFAULT '',          -- picture paths joined by ","
  mark        TEXT NOT NULL DEFAULT '',
  status      INTEGER NOT NULL DEFAULT 0,        -- 0 being handled, 1 handled
  result      TEXT NOT NULL DEFAULT '',
  update_time INTEGER NOT NULL                   -- epoch ms
);
CREATE INDEX reports_user ON reports(user_id, update_time);

-- Deleted accounts: the row stays for the money records that name it, with its number freed.
CREATE TABLE deleted_accounts (
  user_id    INTEGER PRIMARY KEY REFERENCES users(id),
  deleted_at TEXT NOT NULL DEFAULT (datetime('now'))
);
