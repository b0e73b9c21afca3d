-- Likes and passes of the card stack: one row per viewer and target, the latest action wins.
CREATE TABLE swipes (
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type       TEXT NOT NULL CHECK (type IN ('right', 'left')),
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, target_id)
);
CREATE INDEX swipes_target ON swipes(target_id, type);

-- Collected users.
CREATE TABLE tucks (
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, target_id)
);

-- Blocked users ("不看此用户", the chat's block, the block list).
CREATE TABLE blocks (
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (user_id, target_id)
);

-- Demo users who like every newcomer, so that a first right swipe on one of them is a match.
CREATE TABLE welcomers (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE
);

-- The gift catalogue; prices in diamonds.
CREATE TABLE gifts (
  id         INTEGER PRIMARY KEY,
  name       TEXT NOT NULL,
  img        TEXT NOT NULL,
  need_money INTEGER NOT NULL CHECK (need_money > 0),
  sort       INTEGER NOT NULL DEFAULT 0
);

-- Every gift sent; `type` 1 marks the gifts that open a chat.
CREATE TABLE gift_sends (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id   INTEGER NOT NULL REFERENCES users(id),
  receiver_id INTEGER NOT NULL REFERENCES users(id),
  gift_id     INTEGER NOT NULL REFERENCES gifts(id),
  num         INTEGER NOT NULL CHECK (num > 0),
  unit_price  INTEGER NOT NULL,
  total       INTEGER NOT NULL,
  type        INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX gift_sends_receiver ON gift_sends(receiver_id);

-- A user's gift-before-chat rule: who wants to chat first sends `num` of `gift_id`.
CREATE TABLE gift_chat_rules (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  gift_id INTEGER NOT NULL REFERENCES gifts(id),
  num     INTEGER NOT NULL CHECK (num > 0)
);

-- What is for sale. Plan and package ids never overlap: `user/rechage` tells them apart by id.
CREATE TABLE vip_plans (
  id     INTEGER PRIMARY KEY CHECK (id < 100),
  name   TEXT NOT NULL,
  price  TEXT NOT NULL,                -- yuan, two decimals
  detail TEXT NOT NULL DEFAULT '',
  days   INTEGER NOT NULL CHECK (days > 0),
  sort   INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE diamond_packages (
  id       INTEGER PRIMARY KEY CHECK (id >= 100),
  diamonds INTEGER NOT NULL CHECK (diamonds > 0),
  discount INTEGER NOT NULL DEFAULT 0, -- bonus diamonds
  price    TEXT NOT NULL,              -- yuan, two decimals
  sort     INTEGER NOT NULL DEFAULT 0
);

-- Diamond prices of the paid actions.
CREATE TABLE diamond_prices (
  key   TEXT PRIMARY KEY,              -- 'gold' (unlock a liker) | 'flower'
  value INTEGER NOT NULL CHECK (value >= 0)
);

-- The newest app version per platform, as the home tab's update check reads it.
CREATE TABLE app_versions (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  oldversion  TEXT NOT NULL,           -- 'Android' | 'IOS'
  newversion  TEXT NOT NULL,
  content     TEXT NOT NULL DEFAULT '',
  enforce     INTEGER NOT NULL DEFAULT 0,
  downloadurl TEXT NOT NULL DEFAULT '',
  sort        INTEGER NOT NULL DEFAULT 0
);
