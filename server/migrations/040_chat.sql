-- Messages each user recorded as sent, counted per UTC day (the day the app compares memberships in).
CREATE TABLE chat_daily_counts (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day     TEXT NOT NULL,                      -- YYYY-MM-DD (UTC)
  count   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, day)
);
