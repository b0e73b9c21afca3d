-- Avatars by path, so that a new avatar is checked against the ones other accounts show.
CREATE INDEX users_avatar ON users(avatar);
