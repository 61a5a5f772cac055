import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { string } = JsonTypes;

/** One SIM account of the device as the softphone plugin reports it. */
export class PhoneAccountEntity extends defineRecord("PhoneAccountEntity", [
  field("accountId", string),
  field("label", string),
  field("address", string),
  field("description", string),
]) {
  /**
   * The address without "tel:" and percent-decoded ("+" stays "+"). A broken escape leaves the
   * text undecoded: the settings page shows the number as the phone gave it rather than failing.
   */
  get filterAddress(): string {
    if (this.address === null) return "";
    const bare = this.address.split("tel:").join("");
    try {
      return decodeURIComponent(bare);
    } catch {
      return bare;
    }
  }
}
