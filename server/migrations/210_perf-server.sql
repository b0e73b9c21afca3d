-- Positions in a spatial index, one point per user with the user's gender as a third dimension, kept
-- in step with user_locations and users, so the people-nearby list reads only the box around the
-- viewer and only the gender it shows.
CREATE VIRTUAL TABLE user_location_index USING rtree(
  user_id, min_lon, max_lon, min_lat, max_lat, min_gender, max_gender
);
INSERT INTO user_location_index
  SELECT l.user_id, l.lon, l.lon, l.lat, l.lat, u.gender, u.gender
  FROM user_locations l JOIN users u ON u.id = l.user_id;

CREATE TRIGGER user_location_indexed AFTER INSERT ON user_locations BEGIN
  INSERT OR REPLACE INTO user_location_index
    SELECT new.user_id, new.lon, new.lon, new.lat, new.lat, gender, gender FROM users WHERE id = new.user_id;
END;
CREATE TRIGGER user_location_moved AFTER UPDATE ON user_locations BEGIN
  DELETE FROM user_location_index WHERE user_id = old.user_id;
  INSERT OR REPLACE INTO user_location_index
    SELECT new.user_id, new.lon, new.lon, new.lat, new.lat, gender, gender FROM users WHERE id = new.user_id;
END;
CREATE TRIGGER user_location_gone AFTER DELETE ON user_locations BEGIN
  DELETE FROM user_location_index WHERE user_id = old.user_id;
END;
CREATE TRIGGER user_location_gender AFTER UPDATE OF gender ON users BEGIN
  UPDATE user_location_index SET min_gender = new.gender, max_gender = new.gender WHERE user_id = new.id;
END;

-- A user's conversations, the latest first, read a page at a time.
CREATE INDEX im_conversations_recent ON im_conversations(owner_id, hidden, last_seq);
