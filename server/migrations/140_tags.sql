-- Partner requirements: one record per user, the fields kept as JSON text.
CREATE TABLE IF NOT EXISTS partner_requirements (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  record TEXT NOT NULL DEFAULT '{}'
);
