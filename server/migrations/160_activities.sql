-- Offline activities: categories (a top level and one level of children), the activities people
-- publish, who applied to which, and the sign-ups of the older form.
CREATE TABLE activity_categories (
  id        INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,           -- 0: a top category
  title     TEXT NOT NULL,
  image     TEXT NOT NULL DEFAULT '',             -- picture path of a top category
  sort      INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE activities (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category_id   INTEGER NOT NULL DEFAULT 0,       -- the deepest category chosen
  category_text TEXT NOT NULL DEFAULT '',
  title         TEXT NOT NULL,
  content       TEXT NOT NULL DEFAULT '',
  images        TEXT NOT NULL DEFAULT '[]',       -- JSON list of picture paths
  starts_at     TEXT NOT NULL,                    -- local "YYYY-MM-DD HH:mm"
  ends_at       TEXT NOT NULL,
  addr          TEXT NOT NULL DEFAULT '',
  lat           REAL,
  lng           REAL,
  hotline       TEXT NOT NULL DEFAULT '',
  cost          TEXT NOT NULL DEFAULT '',         -- payer: '' | 'AA' | 'boy_pay' | 'girl_pay' | 'treat'
  boys          TEXT NOT NULL DEFAULT '',         -- '' no limit, '0' men may not take part
  girls         TEXT NOT NULL DEFAULT '',
  boycost       TEXT NOT NULL DEFAULT '',         -- yuan; '' free
  girlcost      TEXT NOT NULL DEFAULT '',
  conditions    TEXT NOT NULL DEFAULT '{}',       -- JSON: height, age, educational, nationality, income, marriage, credit
  views         INTEGER NOT NULL DEFAULT 0,
  created_at    INTEGER NOT NULL                  -- epoch ms
);
CREATE INDEX activities_time ON activities(created_at DESC, id DESC);
CREATE INDEX activities_user ON activities(user_id);

CREATE TABLE activity_applications (
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (activity_id, user_id)
);
CREATE INDEX activity_applications_user ON activity_applications(user_id);

CREATE TABLE activity_signups (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  phone       TEXT NOT NULL,
  realname    TEXT NOT NULL,
  birth       TEXT NOT NULL,
  wxno        TEXT NOT NULL,
  sex         TEXT NOT NULL,
  created_at  INTEGER NOT NULL,
  UNIQUE (activity_id, user_id)
);
