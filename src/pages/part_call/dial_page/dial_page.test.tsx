import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../../../core/config";
import { DataStore } from "../../../core/data_store";
import { CallEntity } from "../../../entites/call_entity";
import { ContactEntity } from "../../../entites/contact_entity";
import { Log } from "../../../core/log";
import { setContactsForTest } from "../../../ports/contacts";
import { FakeContacts } from "../../../ports/contacts/fake";
import { setPermissionsForTest } from "../../../ports/permissions";
import { FakePermissions } from "../../../ports/permissions/fake";
import { installMemoryPorts } from "../../../ports/testing";
import * as R from "../../../core/r";
import { pageHarness } from "../../../testing/page_harness";
import { CallUtil } from "../../../telephony/call_util";
import { Timing } from "../../../utils/timing";
import { ContactCache, kContactEntityDict, kContactEntityList } from "../../../services/contact_cache";
import { buildContactIndex } from "../../../services/contact_index";
import { DatabaseUtil } from "../../../services/database_util";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { RecentUtil } from "../../../services/recent_util";
import { matchContacts } from "./dial_search";
import { DialAction } from "./effect";
import dialPage from "./page";

// The page tests run in the DOM project, whose module addresses are not files: the assets are read from the checkout.
const readAsset = (path: string) => readFile(join(process.cwd(), "public", path), "utf8");

const BOOK = [
  { displayName: "张三", phones: ["139 1234 5678"] },
  { displayName: "白洁", phones: ["13800002222"] },
  { displayName: "陈晨", phones: ["13900003333"] },
  { displayName: "王五", phones: ["13700004444"] },
];

let permissions: FakePermissions;
let calls: string[];
let dialogs: string[];
let answers: (DialogAction | null)[];

beforeEach(async () => {
  Log.enabled = false;
  await DatabaseUtil.resetForTest();
  installMemoryPorts();
  await DatabaseUtil.open(null, [R.assetsSql1Calls, R.assetsSql1Callog], readAsset);
  Config.uid = "13000000001";
  Config.hasContactsPermission = false;
  permissions = new FakePermissions();
  setPermissionsForTest(permissions);
  setContactsForTest(new FakeContacts(BOOK));
  calls = [];
  dialogs = [];
  answers = [];
  vi.spyOn(CallUtil, "callNumber").mockImplementation(async (_context, number) => void calls.push(number));
  vi.spyOn(Timing, "delayed").mockResolvedValue(undefined);
  vi.spyOn(DialogUtil, "showBasic").mockImplementation(async (_c, _t, content) => {
    dialogs.push(String(content));
    return answers.shift() ?? null;
  });
});

afterEach(() => {
  setContactsForTest(null);
  setPermissionsForTest(null);
  DataStore.writeCache(kContactEntityList, null);
  DataStore.writeCache(kContactEntityDict, null);
});

async function addCall(number: string, extra: Record<string, unknown> = {}) {
  await RecentUtil.instance.insertCall(CallEntity.fromJson({ number, uid: Config.uid, type: 2, ...extra }));
}

/** Waits until the loading started without waiting has filled the cache. */
async function indexed(): Promise<void> {
  await vi.waitFor(() => expect(ContactCache.list().length).toBeGreaterThan(0));
}

describe("the keypad search", () => {
  it.each([
    ["2", ["白洁", "陈晨", "张三"]], // B or C (白洁 B J, 陈晨 C C), or a number holding 2 (张三's)
    ["97", ["张三"]],
    ["25", ["白洁"]], // B J
    ["22", ["陈晨", "白洁"]], // C C, and 白洁's number holds 2222
    ["4444", ["王五"]],
    ["13", ["白洁", "陈晨", "张三", "王五"]],
    ["5", ["白洁", "张三"]], // J, and 张三's number
    ["88", []],
  ])("typing %s finds %j", async (typed, names) => {
    const { list } = await buildContactIndex(BOOK);
    expect(
      matchContacts(list, typed)
        .map((c) => c.name)
        .sort(),
    ).toEqual([...names].sort());
  });
});

describe("DialPage", () => {
  it("opens on the recent calls with the indexed names, once the granted phone book is read", async () => {
    permissions.states.set("contacts", "granted");
    await addCall("13912345678", { date: "2026-12-20 09:30:15.000" });
    await addCall("10086");
    const h = pageHarness(dialPage);
    await h.init();
    expect(h.state.callList.map((c) => c.number)).toEqual(["10086", "13912345678"]);
    await indexed();
    expect(Config.hasContactsPermission).toBe(true);
    // The loading's broadcast reaches the page: the list and the names follow.
    await h.run(DialAction.onUpdateContacts(ContactCache.list()));
    expect(h.state.contactList.map((c) => c.name)).toEqual(["白洁", "陈晨", "王五", "张三"]);
    expect(h.state.callList.map((c) => c.name)).toEqual([null, "张三"]);
    // The table keeps the call without the name.
    const stored = await RecentUtil.instance.queryList(Config.uid);
    expect(stored?.map((c) => c.name)).toEqual([null, null]);
    expect(dialogs).toEqual([]);
  });

  it("types, finds and clears; the cleared pad takes the empty text every time", async () => {
    await buildContactIndex(BOOK).then(({ list, dict }) => ContactCache.write(list, dict));
    const h = pageHarness(dialPage);
    await h.init();
    const pushedToPad: string[] = [];
    h.state.controller.addListener((v) => pushedToPad.push(v));
    await h.run(DialAction.onTextChange("97"));
    expect(h.state.callNumber).toBe("97");
    expect(h.state.contacts.map((c) => c.name)).toEqual(["张三"]);
    for (let i = 0; i < 2; i++) {
      await h.run(DialAction.onClearCallNumber());
      expect(h.state.callNumber).toBe("");
      // With nothing typed the list is every contact again.
      expect(h.state.contacts).toBe(h.state.contactList);
      await h.run(DialAction.onTextChange("2"));
    }
    expect(pushedToPad).toEqual(["", ""]);
  });

  it.each([
    ["13912345678", "13912345678"],
    ["010 6234 5678", "01062345678"],
    ["8613900001111", "13900001111"],
    ["12345", null],
    ["1391234567890123", null],
    ["", null],
  ])("the call button with %j dials %j", async (typed, dialled) => {
    const h = pageHarness(dialPage);
    await h.run(DialAction.onTextChange(typed));
    await h.run(DialAction.onCallout());
    expect(calls).toEqual(dialled ? [dialled] : []);
    expect(h.toasts).toEqual(dialled ? [] : ["无效的呼叫号码"]);
  });

  it("dials a recent call and a contact as stored, without a lookup", async () => {
    const h = pageHarness(dialPage);
    await h.run(DialAction.onCallCDR(CallEntity.fromJson({ number: "10086" })));
    await h.run(DialAction.onCallContact(ContactEntity.fromJson({ name: "张三", phone: "13912345678" })));
    await h.run(DialAction.onCallCDR(CallEntity.fromJson({ number: null })));
    expect(calls).toEqual(["10086", "13912345678"]);
  });

  it("deletes a recent call from the table and reloads", async () => {
    await addCall("10086");
    await addCall("10010");
    const h = pageHarness(dialPage);
    await h.run(DialAction.onUpdateCallLog());
    const [newest] = h.state.callList;
    await h.run(DialAction.onDeleteCallLog(newest));
    expect(h.state.callList.map((c) => c.number)).toEqual(["10086"]);
    expect((await RecentUtil.instance.queryList(Config.uid))?.map((c) => c.number)).toEqual(["10086"]);
  });

  it.each([
    // status before, the rationale's answer, what a request gives, dialogs shown, indexed
    ["granted", [], "denied", [], true],
    ["prompt", [DialogAction.confirm], "granted", ["rationale"], true],
    ["prompt", [DialogAction.confirm], "denied", ["rationale", "refused"], false],
    ["prompt", [DialogAction.cancel], "granted", ["rationale", "refused"], false],
    ["prompt", [null], "granted", ["rationale", "refused"], false],
    ["denied", [], "granted", [], false],
  ] as const)(
    "contacts permission %s, answer %j, request %s",
    async (before, given, request, shown, loads) => {
      permissions.states.set("contacts", before);
      permissions.answers.set("contacts", request);
      answers = [...given];
      const h = pageHarness(dialPage);
      await h.init();
      const said = {
        rationale: Config.permission_contacts,
        refused: "你未打开联系人权限, 无法使用呼叫通讯录中联系人功能",
      };
      expect(dialogs).toEqual(shown.map((d) => said[d]));
      if (loads) await indexed();
      else await Promise.resolve();
      expect(ContactCache.list().length).toBe(loads ? 4 : 0);
      expect(Config.hasContactsPermission).toBe(loads);
    },
  );

  it("keeps the earlier index when the phone book cannot be read", async () => {
    const earlier = await buildContactIndex([{ displayName: "老联系人", phones: ["13800009999"] }]);
    ContactCache.write(earlier.list, earlier.dict);
    const book = new FakeContacts(BOOK);
    book.refuse = true;
    setContactsForTest(book);
    permissions.states.set("contacts", "granted");
    const h = pageHarness(dialPage);
    await h.init();
    await vi.waitFor(() => expect(book.reads).toBe(1));
    await Promise.resolve();
    expect(ContactCache.list().map((c) => c.name)).toEqual(["老联系人"]);
    expect(h.state.contactList.map((c) => c.name)).toEqual(["老联系人"]);
    await h.run(DialAction.onUpdateContacts(null));
    expect(h.state.contactList.map((c) => c.name)).toEqual(["老联系人"]);
  });

  it("opens the contacts page from the bar", async () => {
    const h = pageHarness(dialPage);
    await h.run(DialAction.onOpenContacts());
    expect(h.pushed.map((p) => p.name)).toEqual(["page/call/contacts"]);
  });
});
