-- Accounts and sessions. Profile fields live in `profile` (JSON text) so partial writes keep the rest.
CREATE TABLE users (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile        TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL DEFAULT '',
  nickname      TEXT NOT NULL DEFAULT '',
  avatar        TEXT NOT NULL DEFAULT '',
  gender        INTEGER NOT NULL DEFAULT 0,      -- 0 unknown, 1 man, 2 woman
  diamonds      INTEGER NOT NULL DEFAULT 0,
  vip_until     TEXT NOT NULL DEFAULT '',        -- YYYY-MM-DD, empty: never a member
  realname_ok   INTEGER NOT NULL DEFAULT 0,
  avatar_state  INTEGER NOT NULL DEFAULT 1,      -- 0 in review, 1 passed, 2 rejected
  profile       TEXT NOT NULL DEFAULT '{}',
  is_demo       INTEGER NOT NULL DEFAULT 0,
  created_at    TEXT NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE sessions (
  token      TEXT PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE sms_codes (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile     TEXT NOT NULL,
  code       TEXT NOT NULL,
  event      TEXT NOT NULL DEFAULT '',
  sent_at    INTEGER NOT NULL,                   -- epoch ms
  checked    INTEGER NOT NULL DEFAULT 0,         -- passed user/checkcode
  used       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_mobile ON sms_codes(mobile, sent_at);

-- Payment orders of every kind (VIP, diamonds, slots, invitation gifts); the server sets the amount.
CREATE TABLE orders (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  kind       TEXT NOT NULL,                      -- 'vip' | 'diamonds' | ...
  item_id    INTEGER NOT NULL DEFAULT 0,
  amount     TEXT NOT NULL,                      -- yuan, as text with two decimals
  prepayid   TEXT NOT NULL UNIQUE,
  state      TEXT NOT NULL DEFAULT 'open',       -- 'open' | 'paid' | 'failed'
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
