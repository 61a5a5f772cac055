import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderEntity } from "../../../entites/order_entity";
import { type HeldPaint, holdPaint } from "../../../testing/paint";
import { firstScreenCards, OrderCards } from "./order_cards";

const order = (id: number, goods: number) =>
  OrderEntity.fromJson({
    id,
    order_no: `MQ${id}`,
    goods: Array.from({ length: goods }, (_, i) => ({
      id: i + 1,
      name: `商品${i + 1}`,
      price: "9.90",
      total: 1,
    })),
  });

describe("firstScreenCards", () => {
  it.each([
    ["cards of one product", [1, 1, 1, 1, 1, 1, 1, 1], 844, 5],
    ["cards of three products", [3, 3, 3, 3], 844, 3],
    ["a list shorter than the screen", [1, 1], 844, 2],
    ["one card taller than the screen", [12, 1], 844, 1],
    ["an empty list", [], 844, 0],
  ])("counts %s", (_name, goods, screen, expected) => {
    expect(
      firstScreenCards(
        goods.map((n, i) => order(i + 1, n)),
        screen,
      ),
    ).toBe(expected);
  });
});

describe("the order cards", () => {
  let held: HeldPaint;
  beforeEach(() => {
    held = holdPaint();
  });
  afterEach(() => vi.restoreAllMocks());

  it("draw the cards that fill the screen first, and every card in order once that is painted", async () => {
    const orders = Array.from({ length: 20 }, (_, i) => order(i + 1, 1));
    render(<OrderCards orders={orders} dispatch={() => {}} />);
    const first = screen.getAllByTestId("order-card").map((c) => c.dataset.orderId);
    expect(first).toEqual(
      orders.slice(0, firstScreenCards(orders, window.innerHeight)).map((o) => String(o.id)),
    );
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(20);
    await act(async () => held.paint());
    expect(screen.getAllByTestId("order-card").map((c) => c.dataset.orderId)).toEqual(
      orders.map((o) => String(o.id)),
    );
  });
});
