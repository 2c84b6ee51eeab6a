-- Matchmaking. A ticket waits in its queue and game mode until enough
-- tickets of other players fill a match, until its player cancels it, or
-- until its give-up time passes. A match keeps its members in seat order,
-- so every member reads the same roster.
CREATE TABLE match_tickets (
  id text PRIMARY KEY,
  -- Creation order, strict even within one clock tick: the seat order of a match.
  seq bigserial NOT NULL UNIQUE,
  queue_name text NOT NULL,
  game_mode text NOT NULL,
  account_id text NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  entity_id text NOT NULL,
  -- The creator's attributes as JSON text, handed to every member of the match.
  data_object text NOT NULL,
  -- 'WaitingForMatch', 'Matched' or 'Canceled'.
  status text NOT NULL,
  -- 'Requested' or 'Timeout' once cancelled.
  cancellation_reason text,
  match_id text,
  give_up_seconds integer NOT NULL,
  give_up_at timestamptz NOT NULL,
  created_at timestamptz NOT NULL,
  -- Test servers only: a matched ticket that still reads as waiting.
  held boolean NOT NULL DEFAULT false
);
CREATE INDEX match_tickets_waiting ON match_tickets (queue_name, game_mode, status, seq);
CREATE INDEX match_tickets_account ON match_tickets (account_id, queue_name);

CREATE TABLE matches (
  id text PRIMARY KEY,
  queue_name text NOT NULL,
  game_mode text NOT NULL,
  created_at timestamptz NOT NULL
);

CREATE TABLE match_members (
  match_id text NOT NULL REFERENCES matches (id) ON DELETE CASCADE,
  seat integer NOT NULL,
  ticket_id text NOT NULL,
  account_id text NOT NULL,
  entity_id text NOT NULL,
  data_object text NOT NULL,
  PRIMARY KEY (match_id, seat)
);
CREATE INDEX match_members_account ON match_members (account_id);

-- Test servers only: the seats whose tickets the next match of a game mode holds.
CREATE TABLE match_holds (
  game_mode text NOT NULL,
  seat integer NOT NULL,
  PRIMARY KEY (game_mode, seat)
);
