-- Wedding invitations: templates with their item lists, bookmarks, music, the users' works and
-- the guests' replies.
CREATE TABLE invite_templates (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  title       TEXT NOT NULL,
  cover       TEXT NOT NULL DEFAULT '',
  type        TEXT NOT NULL DEFAULT '长页',      -- 海报 | 翻页 | 长页
  color       TEXT NOT NULL DEFAULT 'red',       -- red | green | yellow | blue
  cls_id      INTEGER NOT NULL DEFAULT 1,
  model       TEXT NOT NULL,                     -- model-1 | model-2 | model-3
  content     TEXT NOT NULL,                     -- JSON text of the item list
  img_num     INTEGER NOT NULL DEFAULT 0,
  likes       INTEGER NOT NULL DEFAULT 0,
  recommend   INTEGER NOT NULL DEFAULT 0,        -- higher first under "推荐"
  music_id    INTEGER,
  share_text  TEXT NOT NULL DEFAULT '',
  created_at  TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE invite_template_bookmarks (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  template_id INTEGER NOT NULL REFERENCES invite_templates(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, template_id)
);

-- Library pieces have no owner; a user's own uploads are listed only for that user.
CREATE TABLE invite_music (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id    INTEGER REFERENCES users(id) ON DELETE CASCADE,
  name        TEXT NOT NULL,
  url         TEXT NOT NULL,
  created_at  TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX invite_music_owner ON invite_music(owner_id, id);

CREATE TABLE invite_works (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  template_id      INTEGER NOT NULL REFERENCES invite_templates(id),
  model            TEXT NOT NULL,
  title            TEXT NOT NULL DEFAULT '',
  cover            TEXT NOT NULL DEFAULT '',
  share_text       TEXT NOT NULL DEFAULT '',
  content          TEXT NOT NULL,
  music_id         INTEGER,
  music_name       TEXT NOT NULL DEFAULT '',
  music_url        TEXT NOT NULL DEFAULT '',
  music_type       INTEGER NOT NULL DEFAULT 1,   -- 1 library, 2 own upload
  barrage_switch   INTEGER NOT NULL DEFAULT 0,
  gift_switch      INTEGER NOT NULL DEFAULT 0,
  cash_gift_switch INTEGER NOT NULL DEFAULT 0,
  like_switch      INTEGER NOT NULL DEFAULT 0,
  views            INTEGER NOT NULL DEFAULT 0,
  likes            INTEGER NOT NULL DEFAULT 0,
  gift_num         INTEGER NOT NULL DEFAULT 0,
  created_at       TEXT NOT NULL DEFAULT (datetime('now')),
  updated_at       TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX invite_works_user ON invite_works(user_id, id);

CREATE TABLE invite_guest_replies (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  work_id     INTEGER NOT NULL REFERENCES invite_works(id) ON DELETE CASCADE,
  name        TEXT NOT NULL,
  num         INTEGER NOT NULL,
  created_at  TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX invite_guest_replies_work ON invite_guest_replies(work_id, id);
