import { describe, expect, it } from "vitest";
import { ReserveEntity } from "../../../entites/reserve_entity";
import { isOverdue } from "./reserve_card";

describe("isOverdue", () => {
  const now = 1_800_000_000_000;
  it.each([
    ["the very millisecond", 1_800_000_000, false],
    ["a second earlier", 1_799_999_999, true],
    ["later", 1_800_000_001, false],
    ["no time", null, false],
  ])("%s", (_c, appointment, overdue) => {
    expect(isOverdue(Object.assign(new ReserveEntity(), { appointment }), now)).toBe(overdue);
  });
});
