-- The daily message count is the relay's (im_daily_sent): the count the app shows is the one enforced.
DROP TABLE chat_daily_counts;
