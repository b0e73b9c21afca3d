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
