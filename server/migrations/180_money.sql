-- Paid slots, life photos and the prices the server charges for slots.

-- Prices in yuan of what is sold by the unit: a day in the home recommendation slot, a video slot.
CREATE TABLE unit_prices (
  key   TEXT PRIMARY KEY,
  price TEXT NOT NULL
);

-- Plans of the home recommendation slot: a fixed number of days at a fixed price.
CREATE TABLE ad_slot_plans (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL,
  price TEXT NOT NULL,
  days  INTEGER NOT NULL CHECK (days > 0),
  sort  INTEGER NOT NULL DEFAULT 0
);

-- How many units an order of a paid slot buys (days of the recommendation slot, video slots);
-- written with the order, read when its payment is confirmed.
CREATE TABLE slot_orders (
  order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  units    INTEGER NOT NULL CHECK (units > 0)
);

-- Days in the home recommendation slot; a later purchase starts where the days ahead end.
CREATE TABLE ad_slot_periods (
  id       INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_id INTEGER UNIQUE REFERENCES orders(id) ON DELETE SET NULL,
  days     INTEGER NOT NULL CHECK (days > 0),
  starts   TEXT NOT NULL,                  -- first day, YYYY-MM-DD
  ends     TEXT NOT NULL                   -- the day after the last one
);
CREATE INDEX ad_slot_periods_user ON ad_slot_periods(user_id, ends);
CREATE INDEX ad_slot_periods_ends ON ad_slot_periods(ends, starts);

-- Video slots: a slot stays when its video is deleted.
CREATE TABLE video_slots (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  url       TEXT NOT NULL DEFAULT '',
  coverimge TEXT NOT NULL DEFAULT '',
  title     TEXT NOT NULL DEFAULT ''
);
CREATE INDEX video_slots_user ON video_slots(user_id, id);

-- Life photo categories; a user places at most one photo in each.
CREATE TABLE life_categories (
  id       INTEGER PRIMARY KEY,
  name     TEXT NOT NULL,
  keywords TEXT NOT NULL DEFAULT '',
  sort     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE life_photos (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  categoryid  INTEGER NOT NULL REFERENCES life_categories(id),
  pic         TEXT NOT NULL,
  description TEXT NOT NULL,
  sort        INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, categoryid)
);
CREATE INDEX life_photos_user ON life_photos(user_id, sort);
