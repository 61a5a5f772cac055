// Type tests, checked by tsc: the page table decides which pushes compile.

import { ClueEntity } from "./entites/clue_entity";
import { argRecord } from "./framework/route_args";
import { Routes } from "./routes";

export function acceptedPushes(): void {
  void Routes.pushPage(null, "page/login");
  void Routes.pushPage(null, "page/login", { args: { alert: "登录过期" }, clearStack: true });
  void Routes.pushPage(null, "page/lookOver", { args: { url: "https://a/", title: "隐私政策", delay: 10 } });
  void Routes.pushPage(null, "page/pwd/reset", { args: { login: true } });
  void Routes.navigateToPage("page/login", { alert: "x" }, true);
  // Screens not built yet take any map.
  void Routes.pushPage(null, "page/clue/track", { args: { ClueEntity: new ClueEntity() } });
}

export function rejectedPushes(): void {
  // @ts-expect-error a misspelt route name
  void Routes.pushPage(null, "page/logn");
  // @ts-expect-error the document gate cannot open without its document
  void Routes.pushPage(null, "page/lookOver");
  // @ts-expect-error an argument of the wrong type
  void Routes.pushPage(null, "page/lookOver", { args: { url: 5, title: "隐私政策" } });
  // @ts-expect-error an argument the page does not take
  void Routes.pushPage(null, "page/login", { args: { user: "13800138000" } });
  // @ts-expect-error the guide takes no arguments
  void Routes.pushPage(null, "page/guide", { args: { step: 1 } });
  // @ts-expect-error a misspelt route name without a calling page
  void Routes.navigateToPage("page/Login", { alert: "x" }, true);
}

export function recordArguments(raw: Record<string, unknown>): ClueEntity | undefined {
  return argRecord(raw, "ClueEntity", ClueEntity);
}
