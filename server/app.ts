// The stand-in server: speaks the seat API on loopback for development and tests.

import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { type Envelope, expired, fail, isRawAnswer, type RawAnswer } from "./lib/envelope.ts";
import type { Params, UploadedFile } from "./lib/form.ts";
import { setWorkbenchLeads } from "./fixtures/clue_workbench.ts";
import { RequestLog } from "./lib/request_log.ts";
import { openSession } from "./lib/session.ts";
import { type Session, ServerState } from "./lib/state.ts";

export const COMMON_PARAMS = ["_p", "_os", "_v", "mid"] as const;

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  params: Params;
  state: ServerState;
  /** The caller's session; set on every endpoint that needs a login. */
  session: Session;
}

export interface Endpoint {
  method: "GET" | "POST";
  path: string;
  /** false for endpoints a logged-out user may call (login, captcha, help, ...). */
  auth?: boolean;
  /** false for pages opened outside the API client (help documents, images), which carry no common parameters. */
  common?: boolean;
  /** A test hook that takes its settings as a JSON body; the API itself takes forms only. */
  json?: boolean;
  handler: (ctx: Ctx) => Envelope | RawAnswer | Promise<Envelope | RawAnswer>;
}

export interface ServerOptions {
  /** Print the SMS codes and other console notes (on for `npm start`). */
  verbose?: boolean;
  /** Serve the /__test/* hooks of the tests. */
  testHooks?: boolean;
  endpoints?: Endpoint[];
}

/** Caps on an upload: files per request and the bytes of all of them. */
export const MAX_FILES = 4;
export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

/** How much of a form the server reads. */
export interface FormCaps {
  fields: number;
  /** Bytes of one field's value. */
  fieldSize: number;
  files: number;
}

/**
 * A form read before its sender is known (login, codes, registration, the endpoints open to
 * everyone): a few short fields and no file, so nobody logged out makes the server buffer much.
 */
export const GUEST_FORM: FormCaps = { fields: 32, fieldSize: 4 * 1024, files: 0 };
/** A logged-in seat's form. */
export const SEAT_FORM: FormCaps = { fields: 2000, fieldSize: 1024 * 1024, files: MAX_FILES };

/** A request the server refuses before looking further: the status and the envelope to send. */
class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** `caps`: how much of the form to read; null reads the query alone. */
async function readParams(req: FastifyRequest, caps: FormCaps | null): Promise<Params> {
  const entries: [string, string][] = [];
  const files: UploadedFile[] = [];
  const query = req.query as Record<string, string | string[]>;
  for (const [k, v] of Object.entries(query ?? {})) {
    for (const one of Array.isArray(v) ? v : [v]) entries.push([k, one]);
  }
  if (caps && req.isMultipart()) {
    let total = 0;
    const limits = {
      fields: caps.fields,
      fieldSize: caps.fieldSize,
      files: caps.files,
      fileSize: MAX_UPLOAD_BYTES,
      parts: caps.fields + caps.files,
    };
    try {
      for await (const part of req.parts({ limits })) {
        if (part.type === "file") {
          if (files.length >= caps.files) throw new Refused(413, "上传文件过多");
          const data = await part.toBuffer();
          total += data.length;
          if (total > MAX_UPLOAD_BYTES) throw new Refused(413, "上传文件过大");
          files.push({
            field: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            size: data.length,
            data,
          });
        } else {
          // A value cut at the cap is refused, never taken as sent.
          if (part.valueTruncated || part.fieldnameTruncated) throw new Refused(413, "请求内容过大");
          entries.push([part.fieldname, String(part.value)]);
        }
      }
    } catch (error) {
      if (error instanceof Refused) throw error;
      const { statusCode, code } = error as { statusCode?: number; code?: string };
      // Limits of the form reader answer 413; anything else is a body that does not read.
      if (statusCode !== 413) throw new Refused(400, "请求格式错误");
      if (code === "FST_FILES_LIMIT") throw new Refused(413, "上传文件过多");
      throw new Refused(413, code === "FST_REQ_FILE_TOO_LARGE" ? "上传文件过大" : "请求内容过大");
    }
  }
  return { entries, files };
}

/** Pages and files are what they say they are: no content sniffing. */
function sendRaw(reply: FastifyReply, answer: RawAnswer): FastifyReply {
  reply.header("x-content-type-options", "nosniff");
  for (const [name, value] of Object.entries(answer.headers ?? {})) reply.header(name, value);
  return reply
    .code(answer.status ?? 200)
    .type(answer.contentType)
    .send(answer.body);
}

function hasBody(req: FastifyRequest): boolean {
  const length = req.headers["content-length"];
  return req.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0");
}

/**
 * The API reads multipart forms on POST and nothing else: a body on a GET, or one of any other
 * kind (JSON, text), is refused before anything reads it.
 */
function bodyRefusal(req: FastifyRequest, ep: Endpoint): Refused | null {
  if (!hasBody(req) || ep.json) return null;
  if (ep.method === "GET") return new Refused(400, "该接口不接收请求内容");
  // Read from the header: the form reader marks a request as multipart only once it parses it.
  if (!/^multipart\/form-data\s*;/i.test(req.headers["content-type"] ?? ""))
    return new Refused(415, "请求格式错误");
  return null;
}

function sessionOf(req: FastifyRequest, state: ServerState): Session | undefined {
  const token = req.headers.token;
  const session = typeof token === "string" ? state.sessions.get(token) : undefined;
  return session && session.expiresAt > state.now() ? session : undefined;
}

export function buildServer(options: ServerOptions = {}): {
  app: FastifyInstance;
  state: ServerState;
  log: RequestLog;
} {
  // Only the test hooks' JSON is parsed by Fastify (the API refuses any body but a form, which is
  // read as it streams in, see readParams).
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  const state = new ServerState();
  const log = new RequestLog();

  app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: MAX_FILES, fields: 2000, parts: 2000 + MAX_FILES },
  });

  app.register(async (scope) => {
    // Test hooks (what arrived, a clean world, the codes sent, ready sessions): only for the
    // browser and unit tests, never for a server someone else can reach.
    if (options.testHooks) {
      scope.get("/__test/requests", async () => log.all());
      scope.post("/__test/reset", async () => {
        state.reset();
        log.clear();
        return { ok: true };
      });
      scope.post("/__test/expire", async () => {
        for (const s of state.sessions.values()) s.expiresAt = 0;
        return { ok: true };
      });
      // The last SMS code "sent" to a number that is still live.
      // Moves the server's clock forward {seconds}, past send gaps and code lifetimes.
      scope.post("/__test/advance", async (req) => {
        const seconds = Number((req.body as { seconds?: unknown } | null)?.seconds);
        if (Number.isFinite(seconds) && seconds > 0) state.skew += Math.trunc(seconds);
        return { ok: true, skew: state.skew };
      });
      scope.get("/__test/sms", async (req) => {
        const mobile = String((req.query as Record<string, unknown>).mobile ?? "");
        return state.lastSmsCode(mobile);
      });
      // A logged-in account without the login form: {mobile, mid?} gives what the login answers.
      scope.post("/__test/session", async (req, reply) => {
        const { mobile, mid } = (req.body ?? {}) as { mobile?: string; mid?: number };
        const user = state.db.users.find(
          (u: any) => u.mobile === mobile && (mid === undefined || u.mid === mid),
        );
        if (!user) return reply.code(404).send({ error: "no such user" });
        return openSession(state, user);
      });
      // The workbench account's number of generated leads: {leads} (the list's benchmark).
      scope.post("/__test/workbench", async (req, reply) => {
        const leads = Number((req.body as { leads?: unknown } | null)?.leads);
        if (!Number.isInteger(leads) || leads < 0 || leads > 100_000)
          return reply.code(400).send({ error: "leads: a whole number up to 100000" });
        setWorkbenchLeads(state.db, leads);
        return { ok: true, leads };
      });
      // The next request (or the next `times`) to a path gets this answer instead:
      // {path, status, body, contentType, times}.
      scope.post("/__test/fault", async (req) => {
        const f = req.body as {
          path: string;
          status?: number;
          body?: string;
          contentType?: string;
          times?: number;
        };
        state.faults.set("/" + f.path.replace(/^\//, ""), {
          raw: true,
          status: f.status ?? 200,
          body: f.body ?? "",
          contentType: f.contentType ?? "application/json; charset=utf-8",
          times: Math.max(1, Math.trunc(f.times ?? 1)),
        });
        return { ok: true };
      });
    }

    for (const ep of options.endpoints ?? []) {
      const url = "/" + ep.path.replace(/^\//, "");
      scope.route({
        method: ep.method,
        url,
        onRequest: async (req, reply) => {
          const refusal = bodyRefusal(req, ep);
          if (refusal) return reply.code(refusal.status).send(fail(refusal.message));
        },
        handler: async (req, reply) => {
          // The token is checked before a body is read, so nobody logged out makes the server
          // buffer an upload; an endpoint open to everyone reads only a small form.
          const session = ep.auth === false ? undefined : sessionOf(req, state);
          const refusedEarly = ep.auth !== false && !session;
          let params: Params;
          try {
            params = await readParams(req, refusedEarly ? null : session ? SEAT_FORM : GUEST_FORM);
          } catch (error) {
            if (!(error instanceof Refused)) throw error;
            return reply.code(error.status).send(fail(error.message));
          }
          const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]));
          const rawUrl = req.raw.url ?? "";
          const q = rawUrl.indexOf("?");
          log.add({
            method: req.method,
            path: q < 0 ? rawUrl : rawUrl.slice(0, q),
            rawQuery: q < 0 ? "" : rawUrl.slice(q + 1),
            headers,
            entries: params.entries,
            files: params.files.map(({ field, filename, mimetype, size }) => ({
              field,
              filename,
              mimetype,
              size,
            })),
            contentType: headers["content-type"] ?? "",
          });
          const fault = state.faults.get(url);
          if (fault) {
            fault.times = (fault.times ?? 1) - 1;
            if (fault.times <= 0) state.faults.delete(url);
            return sendRaw(reply, fault);
          }
          if (refusedEarly) return expired();
          const names = new Set(params.entries.map(([k]) => k));
          const missing = COMMON_PARAMS.filter((p) => !names.has(p));
          if (ep.common !== false && missing.length > 0) return fail(`缺少公共参数: ${missing.join(",")}`);
          const result = await ep.handler({ req, reply, params, state, session: session as Session });
          return isRawAnswer(result) ? sendRaw(reply, result) : result;
        },
      });
    }
  });

  return { app, state, log };
}
