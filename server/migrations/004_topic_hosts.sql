-- The host of a topic: the one device holding its "SERVER" (or, for a lobby
-- started from the friends list, "NETWORK") role. Guests are let in only to
-- a topic that has a host, and the role passes to a new claimant once the
-- holder has been away long enough, which needs to know when a device was
-- last there.

-- When the device last had an open socket (refreshed while one is open), or
-- registered; empty for devices from before this column.
ALTER TABLE push_devices ADD COLUMN seen_at timestamptz;

-- Earlier servers could leave two hosts on one topic (two claims at once, or
-- a "NETWORK" beside a "SERVER"). The first "SERVER", else the first claim,
-- stays host; the others keep their subscription as guests.
UPDATE push_topics a SET account_type = 'GUEST'
WHERE a.account_type IN ('SERVER', 'NETWORK')
  AND EXISTS (
    SELECT 1 FROM push_topics b
    WHERE b.topic = a.topic AND b.device_id <> a.device_id AND b.account_type IN ('SERVER', 'NETWORK')
      AND ((b.account_type = 'SERVER' AND a.account_type = 'NETWORK') OR (b.account_type = a.account_type AND b.device_id < a.device_id))
  );

CREATE UNIQUE INDEX push_topics_one_host ON push_topics (topic) WHERE account_type IN ('SERVER', 'NETWORK');
