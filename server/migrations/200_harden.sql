-- Counters of a moment's likes and comments, kept by triggers, so that a feed page reads two
-- numbers instead of counting every like and comment of each moment it shows.
ALTER TABLE moments ADD COLUMN like_count INTEGER NOT NULL DEFAULT 0;
ALTER TABLE moments ADD COLUMN comment_count INTEGER NOT NULL DEFAULT 0;
UPDATE moments SET
  like_count = (SELECT COUNT(*) FROM moment_likes l WHERE l.moment_id = moments.id),
  comment_count = (SELECT COUNT(*) FROM moment_comments c WHERE c.moment_id = moments.id);

CREATE TRIGGER moment_likes_count_up AFTER INSERT ON moment_likes BEGIN
  UPDATE moments SET like_count = like_count + 1 WHERE id = NEW.moment_id;
END;
CREATE TRIGGER moment_likes_count_down AFTER DELETE ON moment_likes BEGIN
  UPDATE moments SET like_count = like_count - 1 WHERE id = OLD.moment_id;
END;
CREATE TRIGGER moment_comments_count_up AFTER INSERT ON moment_comments BEGIN
  UPDATE moments SET comment_count = comment_count + 1 WHERE id = NEW.moment_id;
END;
CREATE TRIGGER moment_comments_count_down AFTER DELETE ON moment_comments BEGIN
  UPDATE moments SET comment_count = comment_count - 1 WHERE id = OLD.moment_id;
END;

CREATE INDEX moment_likes_time ON moment_likes(moment_id, created_at, user_id);

-- One block store: what the messaging relay kept apart moves into the app's block list.
INSERT OR IGNORE INTO blocks (user_id, target_id)
  SELECT o.id, t.id FROM im_blacklist b
  JOIN users o ON o.id = CAST(b.owner_id AS INTEGER) AND b.owner_id NOT GLOB '*[^0-9]*'
  JOIN users t ON t.id = CAST(b.blocked_id AS INTEGER) AND b.blocked_id NOT GLOB '*[^0-9]*';

-- An app user's messaging profile is the app profile; names and avatars clients set are dropped.
DELETE FROM im_profiles WHERE user_id GLOB '[1-9]*' AND user_id NOT GLOB '*[^0-9]*';

-- Messages each user sent through the relay per day (UTC), for the daily limit of non-members.
CREATE TABLE im_daily_sent (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day     TEXT NOT NULL,
  count   INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, day)
);
CREATE INDEX gift_sends_opening ON gift_sends(sender_id, receiver_id, type);

-- Who stored each upload and how large it is: uploads are kept against a quota, and a picture an
-- endpoint takes must be one the acting user stored. Registration avatars belong to a number.
CREATE TABLE uploads (
  name       TEXT PRIMARY KEY,                  -- "<random>.<ext>" under the upload folder
  user_id    INTEGER REFERENCES users(id) ON DELETE CASCADE,
  mobile     TEXT NOT NULL DEFAULT '',          -- the number of a registration upload
  bytes      INTEGER NOT NULL,
  created_at INTEGER NOT NULL                   -- epoch ms
);
CREATE INDEX uploads_user ON uploads(user_id);
CREATE INDEX uploads_mobile ON uploads(mobile) WHERE mobile != '';
