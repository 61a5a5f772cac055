// "seat/call/type" and "seat/call/setting": the call modes an account may choose (fixture
// "call_modes"; an account without a row may choose every mode) and the change of its mode.
// With the test hooks on, "__test/version" sets the version answer of "seat/common/version".

import type { Endpoint } from "../app.ts";
import type { Db } from "../lib/db.ts";
import { fail, ok } from "../lib/envelope.ts";
import { int } from "../lib/helpers.ts";
import { form, integer } from "../lib/input.ts";

/** callback 0, system 1, sip 2, AXB_A 3, AXB_X 4 */
export const CALL_MODES = [0, 1, 2, 3, 4];

function allowedModes(db: Db, uid: number): number[] {
  const row = db.call_modes.find((r) => r.uid === uid);
  return row ? [...row.type] : [...CALL_MODES];
}

export function callSettingEndpoints(options: { testHooks?: boolean } = {}): Endpoint[] {
  const list: Endpoint[] = [
    {
      method: "POST",
      path: "seat/call/type",
      handler: (ctx) =>
        ok({ type: allowedModes(ctx.state.db, ctx.session.uid), default: ctx.user.call ?? 1 }),
    },
    {
      method: "POST",
      path: "seat/call/setting",
      input: form({ call: integer("不支持的呼叫方式") }),
      handler: (ctx) => {
        const mode = int(ctx, "call");
        if (mode === null || !allowedModes(ctx.state.db, ctx.session.uid).includes(mode))
          return fail("不支持的呼叫方式");
        ctx.user.call = mode;
        return ok({ call: mode }, "设置成功");
      },
    },
  ];
  if (options.testHooks) {
    // {build?, force?: true | false | null, url?}: null leaves "force" out of the answer.
    list.push({
      method: "POST",
      path: "__test/version",
      auth: false,
      common: false,
      json: true,
      handler: (ctx) => {
        const body = (ctx.req.body ?? {}) as Record<string, unknown>;
        const version = { ...ctx.state.db.version };
        if (typeof body.build === "number") version.build = body.build;
        if (typeof body.url === "string") version.url = body.url;
        if (body.force === null) delete version.force;
        else if (typeof body.force === "boolean") version.force = body.force;
        ctx.state.db.version = version;
        return ok(version);
      },
    });
  }
  return list;
}
