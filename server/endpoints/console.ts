// "seat/work/*" and "seat/report/ranking": the console's figures, report cards and the ranking.

import type { Endpoint } from "../app.ts";
import { fail, ok } from "../lib/envelope.ts";
import { text } from "../lib/helpers.ts";
import { form, oneOf } from "../lib/input.ts";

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
      input: form({ type: oneOf(["day", "month", "year"], "不支持的排名周期") }),
      handler: (ctx) => {
        const rankings = ctx.state.db.rankings;
        const type = text(ctx, "type");
        const list = Object.hasOwn(rankings, type) ? rankings[type] : undefined;
        if (!list) return fail("不支持的排名周期");
        const name = ctx.user.nickname;
        return ok({
          self: list.find((r) => r.acc === name) ?? { acc: name, sort: 0, order: 0, amount: 0 },
          list,
        });
      },
    },
  ];
}
