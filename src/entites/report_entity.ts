import { defineRecord, field, JsonTypes } from "../generated/json/base/json_field";

const { int, string, listOf } = JsonTypes;

/** One category of a report. */
export class ReportDataEntity extends defineRecord("ReportDataEntity", [
  field("title", string),
  field("describe", string),
  field("value", int),
]) {}

/** One report card of the console. */
export class ReportEntity extends defineRecord("ReportEntity", [
  field("title", string),
  field("url", string),
  field(
    "data",
    listOf(() => ReportDataEntity),
  ),
]) {
  /** The sum of the categories' values (a category without a value counts 0). */
  get total(): number {
    let sum = 0;
    for (const item of this.data ?? []) sum += item?.value ?? 0;
    return sum;
  }
}
