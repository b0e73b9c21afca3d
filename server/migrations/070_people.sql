-- Likers unlocked one by one with diamonds (members see every liker without this).
CREATE TABLE liker_unlocks (
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  liker_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  price      INTEGER NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, liker_id)
);

-- The saved recommendation preferences: one row per user, texts as the filter page sends them.
CREATE TABLE filter_prefs (
  user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  age_from   INTEGER NOT NULL DEFAULT 18,
  age_to     INTEGER NOT NULL DEFAULT 60,
  workplace  TEXT NOT NULL DEFAULT '',
  gender     TEXT NOT NULL DEFAULT '',
  height     TEXT NOT NULL DEFAULT '',
  education  TEXT NOT NULL DEFAULT '',
  income     TEXT NOT NULL DEFAULT '',
  is_room    TEXT NOT NULL DEFAULT '',
  is_car     TEXT NOT NULL DEFAULT '',
  region     TEXT NOT NULL DEFAULT '',
  ismarriage TEXT NOT NULL DEFAULT '',
  credit     TEXT NOT NULL DEFAULT '',
  is_open    INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL DEFAULT (datetime('now'))
);

-- Couple relations, past and present, as the love records list them.
CREATE TABLE love_records (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  partner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  start_date TEXT NOT NULL,
  end_date   TEXT NOT NULL DEFAULT '',   -- empty: still together
  gift_count INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX love_records_user ON love_records(user_id);

-- Pictures of a user's moments, shown as the album of the detail page.
CREATE TABLE album_moments (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  create_date TEXT NOT NULL,
  pictures    TEXT NOT NULL DEFAULT '[]'  -- JSON list of picture paths
);
CREATE INDEX album_moments_user ON album_moments(user_id, create_date);
