-- Secrets the sandbox makes for itself when no setting gives them, kept so restarts agree.
CREATE TABLE sandbox_secrets (
  name  TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
