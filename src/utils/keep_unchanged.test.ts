import { describe, expect, it } from "vitest";
import { OrderEntity } from "../entites/order_entity";
import { keepUnchanged } from "./keep_unchanged";

const order = (id: number, amount: string) => OrderEntity.fromJson({ id, order_no: `MQ${id}`, amount });

describe("keepUnchanged", () => {
  it("keeps the drawn object of each record that came back the same, and the fresh one of the rest", () => {
    const drawn = [order(1, "10.00"), order(2, "20.00"), order(3, "30.00")];
    const fresh = [order(4, "40.00"), order(1, "10.00"), order(2, "25.00"), order(3, "30.00")];
    const kept = keepUnchanged(drawn, fresh);
    expect(kept.map((o) => o.id)).toEqual([4, 1, 2, 3]);
    expect(kept[0]).toBe(fresh[0]);
    expect(kept[1]).toBe(drawn[0]);
    expect(kept[2]).toBe(fresh[2]);
    expect(kept[2].amount).toBe("25.00");
    expect(kept[3]).toBe(drawn[2]);
  });

  it("matches equal records one to one", () => {
    const drawn = [order(1, "10.00")];
    const fresh = [order(1, "10.00"), order(1, "10.00")];
    const kept = keepUnchanged(drawn, fresh);
    expect(kept[0]).toBe(drawn[0]);
    expect(kept[1]).toBe(fresh[1]);
  });

  it.each([null, undefined, []])("answers the fresh records when nothing was drawn (%s)", (drawn) => {
    const fresh = [order(1, "10.00")];
    expect(keepUnchanged(drawn, fresh)).toEqual(fresh);
  });
});
