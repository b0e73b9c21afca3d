-- Last known position of a user (WGS84 degrees), for the people-nearby list.
CREATE TABLE user_locations (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  lon     REAL NOT NULL,
  lat     REAL NOT NULL
);
