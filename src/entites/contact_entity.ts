import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { string } = JsonTypes;

/** One address-book contact, an item of the alphabet-indexed contact list. */
export class ContactEntity extends defineRecord("ContactEntity", [
  field("name", string),
  field("pinyin", string),
  field("py", string),
  field("index", string),
  field("phone", string),
  field("formattedPhone", string),
  field("alpha", string),
  field("locale", string),
  field("region", string),
]) {
  /** Whether the indexed list draws the group header above this item (list state, not JSON). */
  isShowSuspension = false;

  /** The index letter the list groups this contact under. */
  getSuspensionTag(): string | null {
    return this.alpha;
  }
}
