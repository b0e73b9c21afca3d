-- Messaging relay: messages, each user's view of a one-to-one conversation, messaging profiles and
-- block lists. User ids are text here: the system senders ("administrator", "power") are no users.
CREATE TABLE im_messages (
  seq         INTEGER PRIMARY KEY AUTOINCREMENT,
  id          TEXT NOT NULL UNIQUE,
  pair        TEXT NOT NULL,                   -- the two user ids, sorted, joined by "|"
  from_id     TEXT NOT NULL,
  to_id       TEXT NOT NULL,
  kind        TEXT NOT NULL,
  payload     TEXT NOT NULL,                   -- JSON
  time        INTEGER NOT NULL,                -- epoch seconds
  revoked     INTEGER NOT NULL DEFAULT 0,
  server_mark INTEGER NOT NULL DEFAULT 0       -- built by the server; no client can set it
);
CREATE INDEX im_messages_pair ON im_messages(pair, seq);
CREATE INDEX im_messages_to ON im_messages(to_id, seq);
CREATE INDEX im_messages_from ON im_messages(from_id, seq);

CREATE TABLE im_conversations (
  owner_id    TEXT NOT NULL,
  peer_id     TEXT NOT NULL,
  unread      INTEGER NOT NULL DEFAULT 0,
  last_seq    INTEGER NOT NULL DEFAULT 0,      -- newest message between the two
  read_seq    INTEGER NOT NULL DEFAULT 0,      -- the owner has read up to here
  cleared_seq INTEGER NOT NULL DEFAULT 0,      -- the owner deleted the conversation up to here
  hidden      INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, peer_id)
);

CREATE TABLE im_profiles (
  user_id TEXT PRIMARY KEY,
  nick    TEXT NOT NULL DEFAULT '',
  avatar  TEXT NOT NULL DEFAULT ''
);

CREATE TABLE im_blacklist (
  owner_id   TEXT NOT NULL,
  blocked_id TEXT NOT NULL,
  PRIMARY KEY (owner_id, blocked_id)
);
