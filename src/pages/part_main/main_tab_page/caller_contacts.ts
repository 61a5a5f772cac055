// The company's caller lines as contacts of the phone, so that a callback call rings with a
// name the user knows instead of an unknown number a blocker may stop. Needs the contacts
// permission, asked for with its explanation the first time.

import { CallApi } from "../../../api/call_api";
import { Config } from "../../../core/config";
import type { CallerEntity } from "../../../entites/caller_entity";
import { Log } from "../../../core/log";
import { contactsPort } from "../../../ports/contacts";
import { permissionsPort } from "../../../ports/permissions";
import { isNative } from "../../../ports/platform";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import type { BuildContext } from "../../../framework/build_context";

const REFUSED = "你未打开联系人权限, 无法使用呼叫通讯录中联系人功能";

/** One caller-line name with all its numbers, in row order (repeats kept). */
export interface CallerGroup {
  name: string;
  numbers: string[];
}

/**
 * The rows grouped by name, in the order each name first appears. The name is the server's
 * text taken as it is: it is written as plain contact text, never read as markup. Rows
 * without a name or a number are left out.
 */
export function groupCallers(rows: readonly (CallerEntity | null)[]): CallerGroup[] {
  const groups = new Map<string, string[]>();
  for (const row of rows) {
    const name = row?.name ?? "";
    const number = row?.caller ?? "";
    if (name === "" || number === "") continue;
    const numbers = groups.get(name);
    if (numbers) numbers.push(number);
    else groups.set(name, [number]);
  }
  return [...groups].map(([name, numbers]) => ({ name, numbers }));
}

/**
 * The start-up permission check. The browser has no contacts to allow or write, so there it
 * says nothing; on a phone an undecided permission is explained and asked for on "打开", and
 * anything short of a grant ends in the refusal dialog.
 */
export async function checkContactsPermission(context: BuildContext): Promise<void> {
  if (!isNative()) {
    Log.d("contacts => none in the browser");
    return;
  }
  const port = permissionsPort();
  let { state } = await port.check({ name: "contacts" });
  if (state === "prompt") {
    const answer = await DialogUtil.showBasic(context, null, Config.permission_contacts, {
      confirm: "打开",
      cancel: "取消",
    });
    if (answer === DialogAction.confirm) state = (await port.request({ name: "contacts" })).state;
  }
  if (state === "granted") {
    Config.hasContactsPermission = true;
    void loadCallerContacts().catch((error) => Log.d(`caller contacts failed => ${String(error)}`));
    return;
  }
  await DialogUtil.showBasic(context, null, REFUSED, { confirm: "确认" });
}

/** Writes one group unless a contact already answers to its name; a failure skips only it. */
async function writeGroup(group: CallerGroup): Promise<void> {
  const port = contactsPort();
  const { contacts } = await port.search({ query: group.name });
  if (contacts.length > 0) return;
  Log.d(`insert contact [${group.name}].count(${group.numbers.length})`);
  void port
    .add({
      contact: { company: group.name, phones: group.numbers.map((number) => ({ label: "work", number })) },
    })
    .catch((error) => Log.d(`add contact [${group.name}] failed => ${String(error)}`));
}

/** The caller lines become contacts, one per name; a failed or empty list writes nothing. */
export async function loadCallerContacts(): Promise<void> {
  const answer = await CallApi.getCallerList();
  const rows = answer.code === 1 ? (answer.data?.rows ?? []) : [];
  if (rows.length === 0) return;
  for (const group of groupCallers(rows)) {
    void writeGroup(group).catch((error) => Log.d(`contact [${group.name}] skipped => ${String(error)}`));
  }
}
