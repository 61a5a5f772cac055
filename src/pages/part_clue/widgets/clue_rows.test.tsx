import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ClueEntity } from "../../../entites/clue_entity";
import { ClueExpandController } from "./clue_expand";
import { ClueRows } from "./clue_rows";

const noop = () => {};

describe("the virtualised lead rows", () => {
  it("draw only the first screen of a long list, in list order, with room for all", () => {
    const clues = Array.from({ length: 2000 }, (_, i) =>
      ClueEntity.fromJson({ id: i + 1, name: `客户${i + 1}` }),
    );
    const controllers = clues.map(() => new ClueExpandController());
    render(<ClueRows clues={clues} controllers={controllers} onExpand={noop} onCall={noop} onMore={noop} />);
    const drawn = screen.getAllByTestId("clue-row");
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.slice(0, 3).map((r) => r.querySelector(".clue-row-name")?.textContent)).toEqual([
      "客户1",
      "客户2",
      "客户3",
    ]);
    expect(Number.parseInt(screen.getByTestId("clue-rows").style.paddingBottom, 10)).toBeGreaterThan(
      1980 * 50,
    );
  });

  it("skip a lead that has no expansion state instead of failing", () => {
    const clues = [ClueEntity.fromJson({ id: 1, name: "甲" }), ClueEntity.fromJson({ id: 2, name: "乙" })];
    render(
      <ClueRows
        clues={clues}
        controllers={[new ClueExpandController()]}
        onExpand={noop}
        onCall={noop}
        onMore={noop}
      />,
    );
    expect(screen.getAllByTestId("clue-row")).toHaveLength(1);
  });
});
