import { describe, expect, it } from "vitest";
import { AppletEntity } from "../../../entites/applet_entity";
import { appendApplet, deleteApplet, ensureMoreTile, MORE_NAME, otherApplets } from "./applet_lists";

const app = (name: string, url = `page/${name}`) => AppletEntity.fromJson({ name, url, local: 1 });
const names = (list: readonly AppletEntity[]) => list.map((a) => a.name);

describe("applet manager lists", () => {
  it("lists every other applet once, in the place of its first entry with the data of its last", () => {
    const first = app("A", "page/old");
    const last = app("A", "page/new");
    const all = [first, app("B"), app("C"), last, app("D")];
    const others = otherApplets(all, [app("C")]);
    expect(names(others)).toEqual(["A", "B", "D"]);
    expect(others[0]).toBe(last);
  });

  it("without favourites all applets are others; without applets there are none", () => {
    expect(names(otherApplets([app("A"), app("B")], null))).toEqual(["A", "B"]);
    expect(otherApplets(null, [app("A")])).toEqual([]);
  });

  it("append then delete returns an applet to the end of the others", () => {
    const b = app("B");
    const mine = [app("A")];
    const others = [b, app("C"), app("D")];
    appendApplet(mine, others, b);
    expect([names(mine), names(others)]).toEqual([
      ["A", "B"],
      ["C", "D"],
    ]);
    deleteApplet(mine, others, b);
    expect([names(mine), names(others)]).toEqual([["A"], ["C", "D", "B"]]);
  });

  it("moves change the given lists in place and start a list where there is none", () => {
    const mine: AppletEntity[] = [];
    const a = app("A");
    expect(appendApplet(mine, null, a)).toBe(mine);
    expect(names(appendApplet(null, [a], a))).toEqual(["A"]);
    expect(names(deleteApplet([a], null, a))).toEqual(["A"]);
  });

  it("the more tile is appended once and stays last", () => {
    const list = [app("A"), app("B")];
    ensureMoreTile(list);
    ensureMoreTile(list);
    expect(names(list)).toEqual(["A", "B", MORE_NAME]);
    expect(list[2].url).toBe("page/discover/moreapp");
    expect(list[2].local).toBe(1);
  });
});
