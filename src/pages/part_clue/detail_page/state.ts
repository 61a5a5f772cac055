import type { PageContext } from "../../../framework/page";
import { createElement, type ReactNode } from "react";
import type { ClueEntity } from "../../../entites/clue_entity";
import { Routes } from "../../../routes";
import { type LeadArgs, leadCallData } from "../common/lead_args";
import { orderModuleOn } from "../common/order_module";
import { TabVisibility } from "./tab_visibility";

/** The frame's tabs, built once with the frame's own arguments; "订单" only with the order module. */
function buildTabs(args: LeadArgs): [string, ReactNode][] {
  const tabs = buildPages(args);
  return tabs.map(([label, page], i) => [label, createElement(TabVisibility, { index: i }, page)]);
}

function buildPages(args: LeadArgs): [string, ReactNode][] {
  const tab = { ClueEntity: args.ClueEntity, operate: args.operate };
  const tabs: [string, ReactNode][] = [
    ["资料", Routes.buildPage("page/clue/info", tab)],
    ["预约", Routes.buildPage("page/clue/reserve", tab)],
  ];
  if (orderModuleOn()) tabs.push(["订单", Routes.buildPage("page/clue/order", tab)]);
  tabs.push(
    ["电话", Routes.buildPage("page/clue/call", tab)],
    ["短信", Routes.buildPage("page/clue/sms", tab)],
    ["备忘", Routes.buildPage("page/clue/note", tab)],
  );
  return tabs;
}

export class ClueDetailState {
  pages: [string, ReactNode][];
  /** The lead the frame was opened with; calls and the follow-up carry it unchanged. */
  clue: ClueEntity | null;
  operate: string;
  /** The order form's lead is being fetched. */
  ordering = false;
  /** The tab on screen. */
  index = 0;

  constructor(args: LeadArgs) {
    this.pages = buildTabs(args);
    this.clue = args.ClueEntity ?? null;
    this.operate = args.operate ?? "";
  }

  get callData() {
    return leadCallData(this.clue, this.operate);
  }
}

/** What this page's effects see, named once: its state and its arguments (no result). */
export type ClueDetailCtx = PageContext<ClueDetailState, LeadArgs>;
