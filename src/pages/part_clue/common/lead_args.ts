// The arguments of every page about one lead: the lead as the opener knows it, and the key of
// the lead-list tab it was opened from, which every request about the lead sends as "operate".
import { CallData } from "../../../entites/bridge";
import { ClueEntity } from "../../../entites/clue_entity";
import { type ArgMap, argRecord, argText } from "../../../framework/route_args";

export interface LeadArgs {
  ClueEntity?: ClueEntity;
  operate?: string;
}

export const leadArgs = (raw: ArgMap): LeadArgs => ({
  ClueEntity: argRecord(raw, "ClueEntity", ClueEntity),
  operate: argText(raw, "operate"),
});

/** The call of the lead: its phone and name as given, the list tab and its id. */
export function leadCallData(clue: ClueEntity | null, operate: string): CallData {
  return Object.assign(new CallData(), {
    number: clue?.phone ?? null,
    name: clue?.name ?? null,
    operate,
    ids: clue?.id ?? null,
  });
}
