-- The interest-group forum: groups with their sub-categories, posts, likes of posts, two-level
-- comments and likes of comments.
CREATE TABLE forum_groups (
  id     INTEGER PRIMARY KEY,
  title  TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '',
  pic    TEXT NOT NULL,                    -- server-relative picture paths
  picbg  TEXT NOT NULL,
  sort   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE forum_categories (
  id       INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES forum_groups(id) ON DELETE CASCADE,
  title    TEXT NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX forum_categories_group ON forum_categories(group_id, sort);

CREATE TABLE forum_posts (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id    INTEGER NOT NULL REFERENCES forum_groups(id) ON DELETE CASCADE,
  category_id INTEGER REFERENCES forum_categories(id) ON DELETE SET NULL,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title       TEXT NOT NULL,
  body        TEXT NOT NULL DEFAULT '',
  pictures    TEXT NOT NULL DEFAULT '',     -- server-relative upload paths joined by ","
  created_at  INTEGER NOT NULL              -- epoch ms
);
CREATE INDEX forum_posts_group ON forum_posts(group_id, created_at DESC, id DESC);
CREATE INDEX forum_posts_user ON forum_posts(user_id, created_at DESC, id DESC);

CREATE TABLE forum_post_likes (
  post_id    INTEGER NOT NULL REFERENCES forum_posts(id) ON DELETE CASCADE,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

-- parent_id 0: a comment on the post; else the top-level comment a reply is filed under.
CREATE TABLE forum_comments (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id    INTEGER NOT NULL REFERENCES forum_posts(id) ON DELETE CASCADE,
  parent_id  INTEGER NOT NULL DEFAULT 0,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment    TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX forum_comments_post ON forum_comments(post_id, parent_id, id);

CREATE TABLE forum_comment_likes (
  comment_id INTEGER NOT NULL REFERENCES forum_comments(id) ON DELETE CASCADE,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (comment_id, user_id)
);

-- Flowers: each one paid to a user, and the verifications a viewer unlocked with one.
CREATE TABLE flower_sends (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  price       INTEGER NOT NULL,
  rztype      INTEGER NOT NULL DEFAULT 0,   -- 0: a flower to chat; else the verification unlocked
  created_at  TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE verification_unlocks (
  viewer_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  owner_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rztype     INTEGER NOT NULL,
  PRIMARY KEY (viewer_id, owner_id, rztype)
);
