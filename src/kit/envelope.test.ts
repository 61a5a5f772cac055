import { describe, expect, it, vi } from "vitest";
import { detachedContext } from "../framework/build_context";
import { envelopeData, envelopeOk } from "./envelope";
import { ToastUtil } from "./toast_util";

const page = detachedContext("page/clue/detail");

function toasts() {
  const shown: [unknown, unknown][] = [];
  vi.spyOn(ToastUtil, "show").mockImplementation((context, text) => {
    shown.push([context, text]);
  });
  return shown;
}

describe("envelopeOk", () => {
  it.each([
    [{ code: 1, msg: "成功" }, true, []],
    [{ code: 0, msg: "线索已存在" }, false, ["线索已存在"]],
    [{ code: 404, msg: "Service error" }, false, ["Service error"]],
    [{ code: null, msg: null }, false, [null]],
  ])("%j answers %s and toasts %j", (answer, ok, texts) => {
    const shown = toasts();
    expect(envelopeOk(page, answer)).toBe(ok);
    expect(shown.map(([, text]) => text)).toEqual(texts);
    for (const [context] of shown) expect(context).toBe(page);
  });
});

describe("envelopeData", () => {
  const lead = { id: 2001, name: "钱多多" };
  it.each([
    [{ code: 1, msg: "", data: lead }, lead, []],
    [{ code: 1, msg: "ok", data: null }, null, ["ok"]],
    [{ code: 1, msg: "ok" }, null, ["ok"]],
    [{ code: 0, msg: "无权查看该线索", data: lead }, null, ["无权查看该线索"]],
  ])("%j answers %j and toasts %j", (answer, data, texts) => {
    const shown = toasts();
    expect(envelopeData(page, answer)).toBe(data);
    expect(shown).toEqual(texts.map((text) => [page, text]));
  });
});
