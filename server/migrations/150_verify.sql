-- Kinds of facts a user can have verified, and each user's latest submission per kind.
CREATE TABLE verify_kinds (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL,
  image TEXT NOT NULL,
  weigh INTEGER NOT NULL UNIQUE
);
INSERT INTO verify_kinds (id, name, image, weigh) VALUES
  (83, '身份', 'image/verify/83.png', 83),
  (84, '学历', 'image/verify/84.png', 84),
  (85, '心理健康', 'image/verify/85.png', 85),
  (86, '无犯罪记录', 'image/verify/86.png', 86),
  (87, '收入', 'image/verify/87.png', 87),
  (88, '健康', 'image/verify/88.png', 88),
  (89, '婚姻', 'image/verify/89.png', 89),
  (90, '房产', 'image/verify/90.png', 90);

-- ss: 0 under review, 1 verified, 2 failed (reason says why).
CREATE TABLE verify_submissions (
  id       INTEGER PRIMARY KEY,
  user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind     INTEGER NOT NULL REFERENCES verify_kinds(id),
  pic      TEXT NOT NULL,
  answers  TEXT NOT NULL DEFAULT '{}',
  ss       INTEGER NOT NULL DEFAULT 0,
  reason   TEXT NOT NULL DEFAULT '',
  UNIQUE (user_id, kind)
);
