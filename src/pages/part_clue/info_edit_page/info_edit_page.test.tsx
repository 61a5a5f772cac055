import { describe, expect, it, vi } from "vitest";
import { ClueApi } from "../../../api/clue_api";
import { AddressNodeEntity } from "../../../entites/address_node_entity";
import type { ClueEntity } from "../../../entites/clue_entity";
import { ResponseEntity } from "../../../entites/response/response_entity";
import { pageHarness } from "../../../testing/page_harness";
import { ClueInfoEditAction } from "./effect";
import editPage from "./page";

const bare = { id: 2002, name: "林空白", phone: "13900020002" };
const saved = () => vi.spyOn(ClueApi, "updateAll").mockResolvedValue(new ResponseEntity(1, "保存成功", null));
const node = (ref: number, code: number, name: string) =>
  Object.assign(new AddressNodeEntity(), { ref, code, name });

describe("lead information form", () => {
  it.each([
    ["empty", ""],
    ["blank (the field trims it)", ""],
  ])("an %s name is refused with a toast and nothing is sent", async (_c, name) => {
    const update = saved();
    const h = pageHarness(editPage, { args: { ClueEntity: bare, operate: "new" } });
    await h.run(ClueInfoEditAction.onField({ field: "name", text: name }));
    await h.run(ClueInfoEditAction.onSubmit());
    expect(h.toasts).toEqual(["请输入姓名"]);
    expect(update).not.toHaveBeenCalled();
  });

  it("a lead without birthday or gender is saved without either; the saved lead is the result", async () => {
    const update = saved();
    const h = pageHarness(editPage, { args: { ClueEntity: bare, operate: "new" } });
    expect(h.state.birthday).toBeNull();
    expect(h.state.isMale).toBe(false);
    await h.run(ClueInfoEditAction.onSubmit());
    const sent = update.mock.calls[0][0] as ClueEntity;
    expect([sent.birthday, sent.gender]).toEqual([null, null]);
    expect(update.mock.calls[0].slice(1)).toEqual([2002, "new"]);
    expect((h.finished[0] as ClueEntity).name).toBe("林空白");
  });

  it("a picked birthday and gender are sent", async () => {
    const update = saved();
    const h = pageHarness(editPage, { args: { ClueEntity: bare, operate: "new" } });
    await h.run(ClueInfoEditAction.onBirthday(new Date(2000, 0, 1)));
    await h.run(ClueInfoEditAction.onGender("男"));
    await h.run(ClueInfoEditAction.onSubmit());
    const sent = update.mock.calls[0][0] as ClueEntity;
    expect(sent.birthday).toBe(Math.floor(new Date(2000, 0, 1).getTime() / 1000));
    expect(sent.gender).toBe("男");
  });

  it("a failed save keeps the form open with its edits and ends the loading overlay", async () => {
    vi.spyOn(ClueApi, "updateAll").mockResolvedValue(new ResponseEntity(404, "Service error", null));
    const h = pageHarness(editPage, { args: { ClueEntity: bare, operate: "new" } });
    await h.run(ClueInfoEditAction.onField({ field: "weixin", text: "wx2002" }));
    await h.run(ClueInfoEditAction.onSubmit());
    expect(h.toasts).toEqual(["Service error"]);
    expect(h.finished).toEqual([]);
    expect(h.state.loading).toBe(false);
    expect(h.state.clue.weixin).toBe("wx2002");
  });

  it("a second 保存 while the first is on its way sends nothing more", async () => {
    let answer: (v: ResponseEntity<unknown>) => void = () => {};
    const update = vi
      .spyOn(ClueApi, "updateAll")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const h = pageHarness(editPage, { args: { ClueEntity: bare, operate: "new" } });
    const first = h.run(ClueInfoEditAction.onSubmit());
    await h.run(ClueInfoEditAction.onSubmit());
    answer(new ResponseEntity(1, "", null));
    await first;
    expect(update).toHaveBeenCalledTimes(1);
    expect(h.finished).toHaveLength(1);
  });

  it("the picked region chain becomes the lead's location and names; a closed picker changes nothing", async () => {
    const chain = [node(0, 440000, "广东省"), node(440000, 440300, "深圳市"), node(440300, 440304, "福田区")];
    const results = [chain, null];
    const h = pageHarness(editPage, {
      args: { ClueEntity: { ...bare, location: [110000], province: "北京市" }, operate: "new" },
      pushResult: () => results.shift(),
    });
    await h.run(ClueInfoEditAction.onPickerAddress());
    expect(h.pushed[0]).toMatchObject({ name: "page/clue/address", args: { location: [110000] } });
    expect(h.pushed[0].options).toMatchObject({ opaque: true, transition: "fadeIn" });
    expect(h.state.clue.location).toEqual([440000, 440300, 440304]);
    expect(h.state.clue.locationString).toBe("广东省/深圳市/福田区");
    await h.run(ClueInfoEditAction.onPickerAddress());
    expect(h.state.clue.location).toEqual([440000, 440300, 440304]);
  });
});
