-- Push messaging. A device has a public token (its address, carried in
-- rosters and stamped on what it sends) and a secret that proves it is that
-- device; only the secret's hash is kept.
CREATE TABLE push_devices (
  id bigserial PRIMARY KEY,
  token text NOT NULL UNIQUE,
  secret_hash text NOT NULL UNIQUE,
  -- The last message the device confirmed; delivery resumes after it.
  acked_id bigint NOT NULL DEFAULT 0,
  created_at timestamptz NOT NULL DEFAULT now()
);

-- Access tokens for sends, kept as hashes with their expiry.
CREATE TABLE push_access_tokens (
  token_hash text PRIMARY KEY,
  device_id bigint NOT NULL REFERENCES push_devices (id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);
CREATE INDEX push_access_tokens_device ON push_access_tokens (device_id);

-- Topic subscriptions; a topic has at most one "SERVER" device (its host).
CREATE TABLE push_topics (
  device_id bigint NOT NULL REFERENCES push_devices (id) ON DELETE CASCADE,
  topic text NOT NULL,
  account_type text NOT NULL,
  PRIMARY KEY (device_id, topic)
);
CREATE INDEX push_topics_topic ON push_topics (topic);

-- One row per recipient device, kept until the device confirms it.
CREATE TABLE push_messages (
  id bigserial PRIMARY KEY,
  device_id bigint NOT NULL REFERENCES push_devices (id) ON DELETE CASCADE,
  sender_token text NOT NULL,
  title text NOT NULL,
  body text NOT NULL,
  created_at timestamptz NOT NULL
);
CREATE INDEX push_messages_device ON push_messages (device_id, id);

-- Sends per device in the current one-minute window, for the rate limit.
CREATE TABLE push_send_counts (
  device_id bigint PRIMARY KEY REFERENCES push_devices (id) ON DELETE CASCADE,
  window_start timestamptz NOT NULL,
  sends integer NOT NULL
);
