// "seat/common/*": uploads, regions, banners, version, about, phone-brand rules, and the pages a web
// view or an image tag opens directly (help documents, pictures, stored files).

import type { Ctx, Endpoint } from "../app.ts";
import type { HelpDoc, Version } from "../lib/db.ts";
import { escapeHtml, fail, html, ok, type RawAnswer } from "../lib/envelope.ts";
import { int, ownLink, text } from "../lib/helpers.ts";
import { picture } from "../lib/pictures.ts";

function helpPage(doc: HelpDoc): string {
  const body = doc.sections.map(([h, p]) => `<h2>${escapeHtml(h)}</h2>\n<p>${escapeHtml(p)}</p>`).join("\n");
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#1a1a1a;line-height:1.7}h1{font-size:20px}h2{font-size:16px;margin-top:20px}p{font-size:14px;color:#444}</style>
</head><body>
<h1>墨桥通${escapeHtml(doc.title)}</h1>
<p>更新日期：2026年11月1日　生效日期：2026年11月1日</p>
${body}
</body></html>
`;
}

/**
 * The version answer. It needs no login, but a logged-in seat whose row names a newer build (the
 * demo's upgrade seat, "newer_build") is offered that build, so the upgrade dialog can be tried.
 */
function versionFor(ctx: Ctx): Version {
  const token = ctx.req.headers.token;
  const session = typeof token === "string" ? ctx.state.sessions.get(token) : undefined;
  const user = session ? ctx.state.db.users.find((u) => u.id === session.uid) : undefined;
  const build = user?.newer_build;
  return typeof build === "number" ? { ...ctx.state.db.version, build } : ctx.state.db.version;
}

/** A call recording stand-in: two seconds of a quiet 440 Hz tone, 8 kHz mono 16-bit WAV. */
function recording(): RawAnswer {
  const rate = 8000;
  const samples = rate * 2;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++)
    wav.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  return { raw: true, contentType: "audio/wav", body: wav };
}

export function commonEndpoints(): Endpoint[] {
  return [
    {
      method: "POST",
      path: "seat/common/upload",
      handler: (ctx) => {
        const file = ctx.params.files.find((f) => f.field === "file");
        if (!file || file.size === 0) return fail("请选择要上传的文件");
        const id = ctx.state.serial("f");
        ctx.state.uploads.set(id, {
          uid: ctx.session.uid,
          filename: file.filename,
          mimetype: file.mimetype,
          data: file.data,
        });
        return ok({ url: `seat/common/file/${id}` }, "上传成功");
      },
    },
    {
      // A stored file (an identity card's photo, say) goes only to the account that uploaded
      // it, logged in: the "token" header, as every request of the app carries it.
      method: "GET",
      path: "seat/common/file/:id",
      common: false,
      handler: (ctx) => {
        const f = ctx.state.uploads.get((ctx.req.params as { id: string }).id);
        if (!f || f.uid !== ctx.session.uid) return html("<h1>404</h1>", 404);
        // Stored files are downloads, never pages of this origin.
        const name = encodeURIComponent(f.filename || "file");
        return {
          raw: true,
          contentType: "application/octet-stream",
          body: f.data,
          headers: { "content-disposition": `attachment; filename*=UTF-8''${name}` },
        };
      },
    },
    {
      method: "GET",
      path: "seat/common/image/:name",
      auth: false,
      common: false,
      handler: (ctx) =>
        picture(
          (ctx.req.params as { name: string }).name,
          (name) => ctx.state.db.ads.find((a) => a.img === `seat/common/image/${name}`)?.title ?? null,
        ),
    },
    {
      method: "GET",
      path: "seat/common/record/:name",
      auth: false,
      common: false,
      handler: () => recording(),
    },
    {
      method: "POST",
      path: "seat/common/region",
      handler: (ctx) => {
        const ref = int(ctx, "id") ?? 0;
        return ok(ctx.state.db.regions.filter((r) => r.ref === ref));
      },
    },
    {
      method: "POST",
      path: "seat/common/advertise",
      handler: (ctx) =>
        ok(
          ctx.state.db.ads
            .filter((a) => a.site === text(ctx, "site"))
            .map((a) => ({ ...a, url: ownLink(ctx, a.url) })),
        ),
    },
    { method: "POST", path: "seat/common/version", auth: false, handler: (ctx) => ok(versionFor(ctx)) },
    { method: "POST", path: "seat/common/about", auth: false, handler: (ctx) => ok(ctx.state.db.about) },
    { method: "POST", path: "seat/common/equipment", handler: (ctx) => ok(ctx.state.db.brands) },
    {
      method: "GET",
      path: "seat/common/help",
      auth: false,
      common: false,
      handler: (ctx) => {
        const help = ctx.state.db.help;
        const type = text(ctx, "type");
        const doc = Object.hasOwn(help, type) ? help[type] : undefined;
        if (!doc)
          return html(helpPage({ title: "帮助中心", sections: [["未找到", "您访问的文档不存在。"]] }), 404);
        return html(helpPage(doc));
      },
    },
  ];
}
