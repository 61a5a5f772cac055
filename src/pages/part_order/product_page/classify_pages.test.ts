import { describe, expect, it } from "vitest";
import { touchClassifyPage } from "./classify_pages";

describe("touchClassifyPage", () => {
  it("drops the page visited longest ago once an eleventh is made", () => {
    const pages = new Map<number, string>();
    const history: number[] = [];
    const made: number[] = [];
    const visit = (id: number) =>
      touchClassifyPage(pages, history, id, () => {
        made.push(id);
        return `page ${id}`;
      });
    for (let id = 1; id <= 10; id++) expect(visit(id)).toBeNull();
    expect(visit(1)).toBeNull();
    expect(made).toHaveLength(10);
    expect(history).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 1]);
    expect(visit(11)).toBe(2);
    expect([...pages.keys()].sort((a, b) => a - b)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(visit(2)).toBe(3);
    expect(made.filter((id) => id === 2)).toHaveLength(2);
  });
});
