-- The recommendation list reads by index. The birth year, taken from the profile as the age filter
-- reads it, is a column with an index beside the gender, so a saved age range reads only the people
-- in it; people shown and not yet acted on are read in id order from (gender, id).
ALTER TABLE users ADD COLUMN birth_year INTEGER GENERATED ALWAYS AS (
  CASE WHEN json_extract(profile, '$.birthday') IS NULL THEN NULL
       ELSE CAST(substr(json_extract(profile, '$.birthday'), 1, 4) AS INTEGER) END
) VIRTUAL;
CREATE INDEX users_shown ON users(gender, id) WHERE nickname != '';
CREATE INDEX users_shown_age ON users(gender, birth_year, id) WHERE nickname != '';

-- How far a viewer's list has been acted on: every user the viewer is shown (of `gender`, 0 for
-- any) with an id up to `through` was swiped, collected or blocked either way, so a page starts
-- its read after it. It moves on with the viewer's swipes and back when one of those ends.
CREATE TABLE recommend_cursors (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  gender  INTEGER NOT NULL,
  through INTEGER NOT NULL
);
CREATE TRIGGER recommend_cursor_unswiped AFTER DELETE ON swipes BEGIN
  UPDATE recommend_cursors SET through = old.target_id - 1 WHERE user_id = old.user_id AND through >= old.target_id;
END;
CREATE TRIGGER recommend_cursor_untucked AFTER DELETE ON tucks BEGIN
  UPDATE recommend_cursors SET through = old.target_id - 1 WHERE user_id = old.user_id AND through >= old.target_id;
END;
CREATE TRIGGER recommend_cursor_unblocked AFTER DELETE ON blocks BEGIN
  UPDATE recommend_cursors SET through = old.target_id - 1 WHERE user_id = old.user_id AND through >= old.target_id;
  UPDATE recommend_cursors SET through = old.user_id - 1 WHERE user_id = old.target_id AND through >= old.user_id;
END;
-- Someone who joins the people shown (a name given to a nameless account, a gender changed) may sit
-- before a cursor: every cursor past them goes back.
CREATE TRIGGER recommend_cursor_newly_shown AFTER UPDATE OF nickname, gender ON users
WHEN new.nickname != '' AND (old.nickname = '' OR old.gender != new.gender) BEGIN
  UPDATE recommend_cursors SET through = new.id - 1 WHERE through >= new.id;
END;
