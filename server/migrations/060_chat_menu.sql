-- Couple requests: one pending request at most per pair and direction; answered ones are kept.
CREATE TABLE love_requests (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  from_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status      INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)), -- 0 pending, 1 agreed, 2 refused
  created_at  TEXT NOT NULL DEFAULT (datetime('now')),
  answered_at TEXT NOT NULL DEFAULT ''
);
CREATE INDEX love_requests_to ON love_requests(to_id, from_id, status);

-- The last gift of each sender a receiver was shown the chat's gift prompt for.
CREATE TABLE gift_prompts_seen (
  receiver_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  sender_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  last_send_id INTEGER NOT NULL,
  PRIMARY KEY (receiver_id, sender_id)
);

-- Reasons for ending a match.
CREATE TABLE relieve_reasons (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
INSERT INTO relieve_reasons (id, name, sort) VALUES
  (1, '聊不来', 1), (2, '对方资料不真实', 2), (3, '对方言语不当', 3), (4, '已找到合适的人', 4);
