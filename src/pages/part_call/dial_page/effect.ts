import { Config } from "../../../core/config";
import type { CallEntity } from "../../../entites/call_entity";
import type { ContactEntity } from "../../../entites/contact_entity";
import { defineActions, payload } from "../../../framework/action";
import type { Effects } from "../../../framework/page";
import { Log } from "../../../core/log";
import { permissionsPort } from "../../../ports/permissions";
import { Routes } from "../../../routes";
import { CallUtil } from "../../../telephony/call_util";
import { Timing } from "../../../utils/timing";
import { getRegionInfo } from "../../../utils/region_lookup";
import { ContactCache } from "../../../services/contact_cache";
import { loadContactIndex, prepareContactIndex } from "../../../services/contact_index";
import { DialogAction, DialogUtil } from "../../../kit/dialog_util";
import { RecentUtil } from "../../../services/recent_util";
import { ToastUtil } from "../../../kit/toast_util";
import { matchContacts } from "./dial_search";
import type { DialCtx } from "./state";
import { contactsIndexed } from "../../../core/signals";

export const DialAction = defineActions("Dial", {
  onTextChange: payload<string>(),
  /** Broadcast by the SIP call screen once it dials a typed number: the pad starts afresh. */
  onClearCallNumber: payload(),
  onCallout: payload(),
  onCallCDR: payload<CallEntity>(),
  onCallContact: payload<ContactEntity>(),
  onDeleteCallLog: payload<CallEntity>(),
  onKeyboardVisible: payload<boolean>(),
  /** Broadcast by the call screens after they stored a recent call. */
  onUpdateCallLog: payload(),
  /** Broadcast by the contact loading with the new index. */
  onUpdateContacts: payload<ContactEntity[] | null>(),
  /** The app bar's contact icon. */
  onOpenContacts: payload(),
});

const PERMISSION_DELAY_MS = 300;
const INVALID_NUMBER = "无效的呼叫号码";

function filterContacts(ctx: DialCtx): void {
  const { callNumber, contactList } = ctx.state;
  if (callNumber && contactList.length > 0) ctx.state.searchList = matchContacts(contactList, callNumber);
  ctx.redraw();
}

async function reloadCallLog(ctx: DialCtx): Promise<void> {
  const calls = (await RecentUtil.instance.queryList(Config.uid)) ?? [];
  if (ctx.disposed) return;
  const dict = ContactCache.dict();
  if (dict.size > 0) {
    for (const call of calls) {
      const name = call.number ? dict.get(call.number)?.name : null;
      if (name) call.name = name;
    }
  }
  ctx.state.callList = calls;
  ctx.redraw();
}

/** Reads the phone book into the index; the broadcast reaches the dial pages still open. */
async function loadContacts(ctx: DialCtx): Promise<void> {
  const list = await loadContactIndex();
  if (list) ctx.broadcast(contactsIndexed, list);
}

async function checkContactsPermission(ctx: DialCtx): Promise<void> {
  const { state } = await permissionsPort().check({ name: "contacts" });
  Log.d(`CheckPermission: ${state}`);
  if (state === "granted") {
    Config.hasContactsPermission = true;
    void loadContacts(ctx);
    return;
  }
  if (state !== "prompt") return;
  const answer = await DialogUtil.showBasic(ctx.context, null, Config.permission_contacts, {
    confirm: "打开",
    cancel: "取消",
  });
  if (answer === DialogAction.confirm) {
    const requested = await permissionsPort().request({ name: "contacts" });
    if (requested.state === "granted") {
      Config.hasContactsPermission = true;
      void loadContacts(ctx);
    }
  }
  if (!Config.hasContactsPermission) {
    await DialogUtil.showBasic(ctx.context, null, "你未打开联系人权限, 无法使用呼叫通讯录中联系人功能", {
      confirm: "知道了",
    });
  }
}

export const dialEffects: Effects<typeof DialAction, DialCtx> = {
  initState: async (ctx) => {
    filterContacts(ctx);
    await reloadCallLog(ctx);
    prepareContactIndex();
    await Timing.delayed(PERMISSION_DELAY_MS);
    if (!ctx.disposed) await checkContactsPermission(ctx);
  },
  dispose: () => Log.d("dial page dispose"),
  onTextChange: (text, ctx) => {
    ctx.state.callNumber = text;
    Log.d(`call number ${text}`);
    filterContacts(ctx);
  },
  onClearCallNumber: (_, ctx) => {
    ctx.state.controller.value = "";
    ctx.dispatch(DialAction.onTextChange(""));
  },
  onCallout: async (_, ctx) => {
    const info = await getRegionInfo(ctx.state.callNumber);
    const number = info?.formattedNumber;
    if (!number) {
      ToastUtil.show(ctx.context, INVALID_NUMBER);
      return;
    }
    await CallUtil.callNumber(ctx.context, number);
  },
  onCallCDR: async (call, ctx) => {
    if (!call.number) return;
    await CallUtil.callNumber(ctx.context, call.number);
  },
  onCallContact: async (contact, ctx) => {
    if (!contact.phone) return;
    await CallUtil.callNumber(ctx.context, contact.phone);
  },
  onDeleteCallLog: async (call, ctx) => {
    if (call.id !== null && call.id !== undefined) await RecentUtil.instance.delete(call.id);
    await reloadCallLog(ctx);
  },
  onKeyboardVisible: (visible, ctx) => {
    ctx.state.keyboardVisible = visible;
    ctx.redraw();
  },
  onUpdateCallLog: (_, ctx) => reloadCallLog(ctx),
  onOpenContacts: (_, ctx) => {
    void Routes.pushPage(ctx.context, "page/call/contacts");
  },
  onUpdateContacts: async (list, ctx) => {
    if (!list) return;
    ctx.state.contactList = list;
    await reloadCallLog(ctx);
  },
};
