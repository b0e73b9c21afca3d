-- Who brought whom in: a promoter earns a share of the VIP purchases of the users they promoted.
CREATE TABLE promotions (
  user_id     INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  promoter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL DEFAULT (datetime('now')),
  CHECK (user_id <> promoter_id)
);
CREATE INDEX promotions_promoter ON promotions(promoter_id);

-- Withdrawals of promotion income (type 1) or gift income (type 2); status "0" in review,
-- "1" paid out, "2" refused. Refused ones give the money back to the withdrawable amount.
CREATE TABLE withdrawals (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type       INTEGER NOT NULL CHECK (type IN (1, 2)),
  money      TEXT NOT NULL,                  -- yuan, two decimals
  bankopen   TEXT NOT NULL DEFAULT '',
  bankcard   TEXT NOT NULL DEFAULT '',
  status     TEXT NOT NULL DEFAULT '0',
  pzimage    TEXT NOT NULL DEFAULT '',
  reason     TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, id);

-- Server switches the app asks for by name (`user/get_kg`), e.g. the wallet's money side on iOS.
CREATE TABLE app_switches (
  type   TEXT PRIMARY KEY,
  status INTEGER NOT NULL DEFAULT 0
);
INSERT INTO app_switches (type, status) VALUES ('withdraw', 1);
