// What the information form does to its copy of the lead: the birthday field's value, the
// region chain handed back by the picker, and the address field's starting text.
import type { AddressNodeEntity } from "../../../entites/address_node_entity";
import type { ClueEntity } from "../../../entites/clue_entity";

/** The birthday field's date: the lead's own, or none when it has none (no date is made up). */
export function leadBirthday(clue: ClueEntity): Date | null {
  return clue.birthday ? new Date(clue.birthday * 1000) : null;
}

export function birthdaySeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

const NAME_FIELDS = ["province", "city", "region", "street", "village"] as const;

/**
 * Takes a picked chain: its codes become the location, its names the five region names; levels
 * the chain does not reach are cleared, so the shown region never mixes two choices.
 */
export function applyRegionChain(clue: ClueEntity, chain: readonly AddressNodeEntity[]): boolean {
  if (chain.length === 0) return false;
  clue.location = chain.map((n) => n.code ?? 0);
  NAME_FIELDS.forEach((key, i) => {
    clue[key] = chain[i]?.name ?? "";
  });
  return true;
}

/** The detailed-address field starts with the contact address, else the lead's address. */
export function addressText(clue: ClueEntity): string {
  return clue.contact ? clue.contact : (clue.address ?? "");
}
