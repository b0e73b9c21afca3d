-- Gifts and cash gifts that guests pay on a shared invitation (credited to the work's host once the
-- payment is confirmed), the host's withdrawals of that money, the gift catalogue, the ready-made
-- share texts and the one-time codes of the guests' official-account sign-in.
CREATE TABLE invite_gift_catalogue (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  name        TEXT NOT NULL,
  img         TEXT NOT NULL,
  price_fen   INTEGER NOT NULL CHECK (price_fen > 0),
  sort        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE invite_gifts (
  id              INTEGER PRIMARY KEY AUTOINCREMENT,
  -- A deleted work keeps the money its host received.
  work_id         INTEGER REFERENCES invite_works(id) ON DELETE SET NULL,
  host_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  gift_type       INTEGER NOT NULL,                 -- 1 gift, 2 cash gift
  gift_id         INTEGER NOT NULL DEFAULT 0,
  gift_img        TEXT NOT NULL DEFAULT '',
  num             INTEGER NOT NULL DEFAULT 1,
  amount_fen      INTEGER NOT NULL CHECK (amount_fen > 0),
  sender_name     TEXT NOT NULL,
  receiver_gender INTEGER NOT NULL,                 -- 1 the groom's side, 2 the bride's
  openid          TEXT NOT NULL,
  state           TEXT NOT NULL DEFAULT 'open',     -- open | paid
  created_at      TEXT NOT NULL DEFAULT (datetime('now')),
  paid_at         TEXT
);
CREATE INDEX invite_gifts_work ON invite_gifts(work_id, state);
CREATE INDEX invite_gifts_host ON invite_gifts(host_id, state, id);

-- Only the amount is kept: the holder's name, identity number and card go to the payout alone.
CREATE TABLE invite_withdrawals (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount_fen  INTEGER NOT NULL CHECK (amount_fen > 0),
  created_at  TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX invite_withdrawals_user ON invite_withdrawals(user_id);

CREATE TABLE invite_copywriting (
  id       INTEGER PRIMARY KEY AUTOINCREMENT,
  type     INTEGER NOT NULL,                        -- 1 for a chat, 2 for moments
  content  TEXT NOT NULL
);

CREATE TABLE invite_oa_codes (
  code        TEXT PRIMARY KEY,
  openid      TEXT NOT NULL,
  used        INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE INDEX invite_oa_codes_openid ON invite_oa_codes(openid);
