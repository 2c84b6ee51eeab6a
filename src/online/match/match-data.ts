// The match record the backend answers with: read by the matchmaking, seated by the match start.

import * as v from 'valibot';

export const MatchDataSchema = v.looseObject({
  MatchId: v.string(),
  Members: v.pipe(
    v.array(v.looseObject({ Entity: v.looseObject({ Id: v.string() }), Attributes: v.looseObject({ EscapedDataObject: v.string() }) })),
    v.minLength(1),
    v.maxLength(4),
  ),
});
export type MatchData = v.InferOutput<typeof MatchDataSchema>;
