import { describe, expect, it, vi } from "vitest";
import { Log } from "../core/log";
import { JPushActionEntity, JPushEntity } from "./jpush_entity";

describe("JPushEntity.fromAndroidJson", () => {
  it("gives null for an empty map without a log line", async () => {
    const log = vi.spyOn(Log, "d");
    expect(JPushEntity.fromAndroidJson({})).toBeNull();
    expect(JPushEntity.fromAndroidJson(null)).toBeNull();
    await vi.dynamicImportSettled();
    expect(log).not.toHaveBeenCalled();
  });

  it("reads title and alert without extras as a message with no ids and no action", () => {
    const push = JPushEntity.fromAndroidJson({ title: "提醒", alert: "有新线索" });
    expect(push?.toJson()).toEqual({
      body: "有新线索",
      title: "提醒",
      type: null,
      msgId: null,
      noticeId: null,
    });
  });

  it("reads the ids and the action out of the extras", () => {
    const push = JPushEntity.fromAndroidJson({
      title: "t",
      extras: {
        "cn.jpush.android.MSG_ID": 123,
        "cn.jpush.android.NOTIFICATION_ID": 5,
        "cn.jpush.android.EXTRA": { action: "page", path: "page/order/index", display: "show" },
      },
    });
    expect([push?.msgId, push?.noticeId, push?.noticeIdNumber]).toEqual(["123", "5", 5]);
    expect(push?.event).toBeInstanceOf(JPushActionEntity);
    expect(push?.showDialog).toBe(true);
  });

  it("gives no action when the extra holds the action as JSON text", () => {
    const push = JPushEntity.fromAndroidJson({ extras: { "cn.jpush.android.EXTRA": '{"action":"page"}' } });
    expect(push?.event).toBeNull();
  });

  it("reads the launch format when handle is set", () => {
    const push = JPushEntity.fromAndroidJson(
      { n_title: "t", n_content: "b", msg_id: 9, n_extras: { action: "web", path: "https://a" } },
      { handle: true },
    );
    expect([push?.title, push?.body, push?.msgId, push?.event?.action, push?.noticeId]).toEqual([
      "t",
      "b",
      "9",
      "web",
      null,
    ]);
  });

  it.each([
    [{ n_title: 5 }, true],
    [{ title: ["x"] }, false],
    [{ extras: "x" }, false],
  ])("gives null for %j (handle %s) and logs why", async (map, handle) => {
    const log = vi.spyOn(Log, "d").mockImplementation(() => {});
    expect(JPushEntity.fromAndroidJson(map, { handle })).toBeNull();
    await vi.dynamicImportSettled();
    expect(String(log.mock.calls[0][0])).toMatch(/^JPushEntity\.fromAndroidJson exception => /);
  });
});

describe("JPushEntity.fromIosJson", () => {
  it("reads a text alert as the body", () => {
    const push = JPushEntity.fromIosJson({ aps: { alert: "正文" }, _j_msgid: 77, _j_uid: 8 });
    expect([push?.title, push?.body, push?.msgId, push?.noticeId]).toEqual([null, "正文", "77", "8"]);
  });

  it("reads an alert object and the action keys straight from the extras", () => {
    const push = JPushEntity.fromIosJson({
      aps: { alert: { title: "t", body: "b" } },
      extras: { display: "show" },
    });
    expect([push?.title, push?.body]).toEqual(["t", "b"]);
    expect(push?.event?.toJson()).toEqual({ action: null, path: null, data: null, display: "show" });
    expect(push?.showDialog).toBe(true);
  });

  it.each([
    [{ _j_msgid: 1 }],
    [{ aps: 3 }],
    [{ aps: { alert: { title: 1 } } }],
    [{ aps: {}, extras: { path: 2 } }],
    [{ aps: {}, extras: [] }],
  ])("gives null for %j instead of throwing, and logs why", async (map) => {
    const log = vi.spyOn(Log, "d").mockImplementation(() => {});
    expect(JPushEntity.fromIosJson(map)).toBeNull();
    await vi.dynamicImportSettled();
    expect(String(log.mock.calls[0][0])).toMatch(/^JPushEntity\.fromIosJson exception => /);
  });

  it("gives null for an empty map", () => {
    expect(JPushEntity.fromIosJson({})).toBeNull();
  });
});

describe("JPushEntity members", () => {
  it("shows no dialog without an action or without display show", () => {
    expect(new JPushEntity().showDialog).toBe(false);
    expect(JPushEntity.fromJson({ event: { display: "hide" } }).showDialog).toBe(false);
  });

  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["abc", null],
    ["", null],
    [null, null],
  ])("reads the notice id %j as the number %s, leniently", (noticeId, expected) => {
    expect(JPushEntity.fromJson({ noticeId }).noticeIdNumber).toBe(expected);
  });

  it("keeps a message with a non-numeric notice id", () => {
    const push = JPushEntity.fromAndroidJson({ extras: { "cn.jpush.android.NOTIFICATION_ID": "n-1" } });
    expect(push?.noticeId).toBe("n-1");
    expect(push?.noticeIdNumber).toBeNull();
  });

  it("round-trips through its generic reader and writer", () => {
    const push = JPushEntity.fromJson({ title: "t", type: "x", event: { action: "page", data: "{}" } });
    expect(JPushEntity.fromJson(JSON.parse(JSON.stringify(push))).toJson()).toEqual(push.toJson());
    expect(() => JPushEntity.fromJson({ event: "x" })).toThrow(TypeError);
  });
});
