import { describe, expect, it, vi } from "vitest";
import { OrderEntity } from "../entites/order_entity";
import { keepUnchanged } from "./keep_unchanged";

const order = (id: number, amount: string) => OrderEntity.fromJson({ id, order_no: `MQ${id}`, amount });
const byId = (o: OrderEntity) => o.id;

describe("keepUnchanged", () => {
  it("keeps the drawn object of each record that came back the same, and the fresh one of the rest", () => {
    const drawn = [order(1, "10.00"), order(2, "20.00"), order(3, "30.00")];
    const fresh = [order(4, "40.00"), order(1, "10.00"), order(2, "25.00"), order(3, "30.00")];
    const kept = keepUnchanged(drawn, fresh, byId);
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
    const kept = keepUnchanged(drawn, fresh, byId);
    expect(kept[0]).toBe(drawn[0]);
    expect(kept[1]).toBe(fresh[1]);
  });

  it("writes out only the drawn records that share a key with a fresh one", () => {
    const drawn = Array.from({ length: 2000 }, (_, i) => order(i + 1, "1.00"));
    const written = drawn.map((o) => vi.spyOn(o, "toJson"));
    const kept = keepUnchanged(drawn, [order(5, "1.00")], byId);
    expect(kept[0]).toBe(drawn[4]);
    expect(written.filter((spy) => spy.mock.calls.length > 0)).toEqual([written[4]]);
  });

  it.each([null, undefined, []])("answers the fresh records when nothing was drawn (%s)", (drawn) => {
    const fresh = [order(1, "10.00")];
    expect(keepUnchanged(drawn, fresh, byId)).toEqual(fresh);
  });
});
