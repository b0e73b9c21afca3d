-- Option lists of registration: nationalities, family clans, love goals.
CREATE TABLE nations (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);

-- Clans of the Yi nationality. Names users type are kept (they get an id) but only the listed
-- ones are offered to everybody.
CREATE TABLE family_clans (
  id     INTEGER PRIMARY KEY AUTOINCREMENT,
  name   TEXT NOT NULL UNIQUE,
  listed INTEGER NOT NULL DEFAULT 0,
  sort   INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE love_goals (
  id       INTEGER PRIMARY KEY,
  keywords TEXT NOT NULL,
  sort     INTEGER NOT NULL DEFAULT 0
);

-- Wrong guesses at a code; a code is void after a few.
ALTER TABLE sms_codes ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
