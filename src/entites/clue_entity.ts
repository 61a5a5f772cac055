import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, listInt, record, listOf } = JsonTypes;

/** The extension of a lead. */
export class ClueExtendEntity extends defineRecord("ClueExtendEntity", [field("status", string)]) {}

/** One custom field of a lead: caption `comment`, value `value`. */
export class ClueCustomEntity extends defineRecord("ClueCustomEntity", [
  field("field", string),
  field("comment", string),
  field("value", string),
]) {}

/** A sales lead. Times are Unix seconds; `location` holds the region codes, level 1 first. */
export class ClueEntity extends defineRecord("ClueEntity", [
  field("enable", int),
  field("gid", string),
  field("bid", string),
  field("oid", string),
  field("acc", string),
  field("sid", string),
  field("seat", string),
  field("group", string),
  field("batch", string),
  field("type", string),
  field("variety", string),
  field("status", string),
  field("name", string),
  field("phone", string),
  field("gender", string),
  field("address", string),
  field("age", string),
  field("email", string),
  field("qq", string),
  field("weixin", string),
  field("leave", string),
  field("cluestime", int),
  field("createtime", int),
  field("updatetime", int),
  field("allocatetime", int),
  field("statustime", int),
  field("company", string),
  field("city", string),
  field("province", string),
  field("region", string),
  field("operate", string),
  field("remark", string),
  field("street", string),
  field("village", string),
  field("birthday", int),
  field("product", string),
  field("id", int),
  field("visitcount", int),
  field("visittime", int),
  field("contact", string),
  field("location", listInt),
  field(
    "extend",
    record(() => ClueExtendEntity),
  ),
  field(
    "userCustom",
    listOf(() => ClueCustomEntity),
  ),
]) {
  /** Province to village joined with "/", skipping names that are empty or only dashes; null when none. */
  get locationString(): string | null {
    const names = [this.province, this.city, this.region, this.street, this.village].filter(
      (name): name is string => name !== null && name.replaceAll("-", "") !== "",
    );
    return names.length === 0 ? null : names.join("/");
  }
}
