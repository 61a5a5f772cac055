// "seat/work/*" and "seat/report/ranking": the console's figures, report cards and the ranking.

import type { Endpoint } from "../app.ts";
import { fail, ok } from "../lib/envelope.ts";
import { currentUser, text } from "../lib/helpers.ts";

const EMPTY_STAT = { today_number: 0, today_amount: "0", month_number: 0, month_amount: "0", sort: 0 };

export function consoleEndpoints(): Endpoint[] {
  return [
    {
      method: "GET",
      path: "seat/work/index",
      handler: (ctx) => ok(ctx.state.db.stats[ctx.session.uid] ?? EMPTY_STAT),
    },
    { method: "GET", path: "seat/work/report", handler: (ctx) => ok(ctx.state.db.reports) },
    {
      method: "POST",
      path: "seat/report/ranking",
      handler: (ctx) => {
        const list = ctx.state.db.rankings[text(ctx, "type")];
        if (!list) return fail("不支持的排名周期");
        const name = currentUser(ctx).nickname;
        return ok({
          self: list.find((r: any) => r.acc === name) ?? { acc: name, sort: 0, order: 0, amount: 0 },
          list,
        });
      },
    },
  ];
}
