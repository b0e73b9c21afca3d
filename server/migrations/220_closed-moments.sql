-- Moments of accounts closed before their moments left the square with them.
DELETE FROM moments WHERE user_id IN (SELECT user_id FROM deleted_accounts);
