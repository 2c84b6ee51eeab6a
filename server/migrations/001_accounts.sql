-- Accounts of the game backend. Credentials are kept only as hashes: the
-- guest login (the device id), passwords (scrypt) and the session tokens.
CREATE TABLE accounts (
  id text PRIMARY KEY,
  entity_id text NOT NULL UNIQUE,
  custom_id_hash text UNIQUE,
  username text UNIQUE,
  email text UNIQUE,
  password_hash text,
  display_name text,
  created_at timestamptz NOT NULL DEFAULT now()
);

-- Session tickets and entity tokens; kind is 'ticket' or 'entity'.
CREATE TABLE sessions (
  token_hash text PRIMARY KEY,
  account_id text NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  kind text NOT NULL,
  expires_at timestamptz NOT NULL
);
CREATE INDEX sessions_account ON sessions (account_id);

-- The name each device of an account goes by; the device id is kept as a hash.
CREATE TABLE device_data (
  account_id text NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  device_hash text NOT NULL,
  device_name text NOT NULL,
  PRIMARY KEY (account_id, device_hash)
);
