import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallApi } from "../../../api/call_api";
import { Config } from "../../../core/config";
import { CallerEntity } from "../../../entites/caller_entity";
import { DataListEntity } from "../../../entites/response/data_list_entity";
import { ResponsePageEntity } from "../../../entites/response/response_page_entity";
import { Log } from "../../../core/log";
import { setContactsForTest } from "../../../ports/contacts";
import { FakeContacts } from "../../../ports/contacts/fake";
import { type PermissionState, setPermissionsForTest } from "../../../ports/permissions";
import { FakePermissions } from "../../../ports/permissions/fake";
import { setPlatformForTest } from "../../../ports/platform";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { checkContactsPermission, groupCallers, loadCallerContacts } from "./caller_contacts";
import { detachedContext } from "../../../framework/build_context";
import { flushMacrotask } from "../../../testing/flush";

const testContext = detachedContext("test");

const REFUSED = "你未打开联系人权限, 无法使用呼叫通讯录中联系人功能";

const line = (id: number, name: string | null, caller: string | null) =>
  CallerEntity.fromJson({ id, name, caller });

let book: FakeContacts;
let permissions: FakePermissions;
let dialogs: string[];

function serveLines(rows: CallerEntity[], code = 1) {
  return vi
    .spyOn(CallApi, "getCallerList")
    .mockResolvedValue(
      new ResponsePageEntity(code, "", code === 1 ? new DataListEntity(rows.length, rows) : null),
    );
}

function answerDialogs(answer: DialogAction | null) {
  vi.spyOn(DialogUtil, "showBasic").mockImplementation(async (_c, _t, content) => {
    dialogs.push(String(content));
    return answer;
  });
}

/** Lets the groups that run unawaited finish. */
beforeEach(() => {
  Log.enabled = false;
  book = new FakeContacts();
  setContactsForTest(book);
  permissions = new FakePermissions();
  setPermissionsForTest(permissions);
  setPlatformForTest("android");
  Config.hasContactsPermission = false;
  dialogs = [];
});

afterEach(() => {
  setContactsForTest(null);
  setPermissionsForTest(null);
  setPlatformForTest(null);
});

describe("grouping the caller lines by name", () => {
  it.each([
    [
      "two lines of one name",
      [line(1, "客服", "A"), line(2, "客服", "B")],
      [{ name: "客服", numbers: ["A", "B"] }],
    ],
    [
      "names in the order of their first line, numbers in row order",
      [line(1, "销售", "S1"), line(2, "客服", "K1"), line(3, "销售", "S2")],
      [
        { name: "销售", numbers: ["S1", "S2"] },
        { name: "客服", numbers: ["K1"] },
      ],
    ],
    [
      "repeated numbers kept",
      [line(1, "客服", "A"), line(2, "客服", "A")],
      [{ name: "客服", numbers: ["A", "A"] }],
    ],
    [
      "lines without a name or a number left out",
      [line(1, null, "A"), line(2, "客服", null), line(3, "", "B")],
      [],
    ],
    [
      "a name with markup stays the same text",
      [line(1, '<img src=x onerror="alert(1)">', "A")],
      [{ name: '<img src=x onerror="alert(1)">', numbers: ["A"] }],
    ],
  ])("%s", (_name, rows, groups) => {
    expect(groupCallers(rows)).toEqual(groups);
  });
});

describe("writing the caller lines into the contacts", () => {
  it("adds one contact per new name with its work numbers, and leaves a name that is there alone", async () => {
    book.book = [{ displayName: "墨桥科技销售", phones: ["02166889900"] }];
    serveLines([
      line(1, "墨桥科技客服", "01053216688"),
      line(2, "墨桥科技客服", "01053216699"),
      line(3, "墨桥科技销售", "02166889900"),
    ]);
    await loadCallerContacts();
    await flushMacrotask();
    expect(book.added).toEqual([
      {
        company: "墨桥科技客服",
        phones: [
          { label: "work", number: "01053216688" },
          { label: "work", number: "01053216699" },
        ],
      },
    ]);
  });

  it("a second start writes nothing new", async () => {
    serveLines([line(1, "墨桥科技客服", "01053216688")]);
    await loadCallerContacts();
    await flushMacrotask();
    await loadCallerContacts();
    await flushMacrotask();
    expect(book.added.map((c) => c.company)).toEqual(["墨桥科技客服"]);
  });

  it("a failed search or add skips only its own name", async () => {
    book.failSearch.add("甲");
    book.failAdd.add("乙");
    serveLines([line(1, "甲", "1"), line(2, "乙", "2"), line(3, "丙", "3")]);
    await loadCallerContacts();
    await flushMacrotask();
    expect(book.added.map((c) => c.company)).toEqual(["丙"]);
  });

  it.each([
    ["a refused list", 0],
    ["an empty list", 1],
  ])("%s writes nothing", async (_name, code) => {
    serveLines([], code);
    await loadCallerContacts();
    await flushMacrotask();
    expect(book.searches).toEqual([]);
    expect(book.added).toEqual([]);
  });
});

describe("the contacts permission at start", () => {
  type Case = {
    platform: "android" | "ios" | "web";
    state: PermissionState;
    answer: PermissionState;
    dialog: DialogAction | null;
    shown: string[];
    requests: number;
    granted: boolean;
  };
  const cases: [string, Case][] = [
    [
      "never asked, 打开 and allowed",
      {
        platform: "android",
        state: "prompt",
        answer: "granted",
        dialog: DialogAction.confirm,
        shown: [Config.permission_contacts],
        requests: 1,
        granted: true,
      },
    ],
    [
      "never asked, 打开 and refused",
      {
        platform: "android",
        state: "prompt",
        answer: "denied",
        dialog: DialogAction.confirm,
        shown: [Config.permission_contacts, REFUSED],
        requests: 1,
        granted: false,
      },
    ],
    [
      "never asked, 取消: no system prompt",
      {
        platform: "android",
        state: "prompt",
        answer: "granted",
        dialog: DialogAction.cancel,
        shown: [Config.permission_contacts, REFUSED],
        requests: 0,
        granted: false,
      },
    ],
    [
      "never asked, closed outside: no system prompt",
      {
        platform: "android",
        state: "prompt",
        answer: "granted",
        dialog: null,
        shown: [Config.permission_contacts, REFUSED],
        requests: 0,
        granted: false,
      },
    ],
    [
      "allowed before: no dialog",
      {
        platform: "ios",
        state: "granted",
        answer: "denied",
        dialog: null,
        shown: [],
        requests: 0,
        granted: true,
      },
    ],
    [
      "refused before: only the refusal",
      {
        platform: "android",
        state: "denied",
        answer: "granted",
        dialog: null,
        shown: [REFUSED],
        requests: 0,
        granted: false,
      },
    ],
    [
      "the browser, which has no contacts: nothing at all",
      {
        platform: "web",
        state: "denied",
        answer: "denied",
        dialog: null,
        shown: [],
        requests: 0,
        granted: false,
      },
    ],
  ];
  it.each(cases)("%s", async (_name, c) => {
    setPlatformForTest(c.platform);
    permissions.states.set("contacts", c.state);
    permissions.answers.set("contacts", c.answer);
    answerDialogs(c.dialog);
    const lines = serveLines([line(1, "墨桥科技客服", "01053216688")]);
    await checkContactsPermission(testContext);
    await flushMacrotask();
    expect(dialogs).toEqual(c.shown);
    expect(permissions.requested).toEqual(Array(c.requests).fill("contacts"));
    expect(Config.hasContactsPermission).toBe(c.granted);
    expect(lines).toHaveBeenCalledTimes(c.granted ? 1 : 0);
    expect(book.added.length > 0).toBe(c.granted);
  });
});
