-- Moments of the square, their likes and their flat comment lists.
CREATE TABLE moments (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content    TEXT NOT NULL DEFAULT '',
  media_type TEXT NOT NULL DEFAULT '',           -- '' | 'image' | 'video' | 'lover' | 'invite'
  media      TEXT NOT NULL DEFAULT '[]',         -- JSON list of picture/video paths
  poster     TEXT NOT NULL DEFAULT '',           -- a video's cover picture
  created_at INTEGER NOT NULL                    -- epoch ms; with id, the paging cursor
);
CREATE INDEX moments_time ON moments(created_at DESC, id DESC);
CREATE INDEX moments_user ON moments(user_id, created_at DESC);

CREATE TABLE moment_likes (
  moment_id  INTEGER NOT NULL REFERENCES moments(id) ON DELETE CASCADE,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (moment_id, user_id)
);

CREATE TABLE moment_comments (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  moment_id  INTEGER NOT NULL REFERENCES moments(id) ON DELETE CASCADE,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  parent_uid INTEGER NOT NULL DEFAULT 0,         -- the writer answered, 0 for the moment itself
  content    TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX moment_comments_moment ON moment_comments(moment_id, id);
