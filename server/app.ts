// The stand-in server: speaks the seat API on loopback for development and tests.

import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import type { User } from "./lib/db.ts";
import { type Envelope, expired, fail, isRawAnswer, type RawAnswer } from "./lib/envelope.ts";
import { formInput, type Params, type UploadedFile } from "./lib/form.ts";
import { AJV_OPTIONS, refusalOf, type Schema } from "./lib/input.ts";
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
}

/** What an endpoint that needs a login is called with: the caller's session and account. */
export interface SeatCtx extends Ctx {
  session: Session;
  user: User;
}

type Answer = Envelope | RawAnswer | Promise<Envelope | RawAnswer>;

interface EndpointBase {
  method: "GET" | "POST";
  path: string;
  /** false for pages opened outside the API client (help documents, images), which carry no common parameters. */
  common?: boolean;
  /** A test hook that takes its settings as a JSON body; the API itself takes forms only. */
  json?: boolean;
  /** The rules of its form (see lib/input.ts), checked after the login and before the handler. */
  input?: Schema;
}

export type Endpoint =
  /** An endpoint a logged-out user may call (login, captcha, help, ...). */
  | (EndpointBase & { auth: false; handler: (ctx: Ctx) => Answer })
  | (EndpointBase & { auth?: true; handler: (ctx: SeatCtx) => Answer });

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

/** The caller's live session and its account; none for a token that is unknown, expired or whose account is gone. */
function seatOf(req: FastifyRequest, state: ServerState): { session: Session; user: User } | undefined {
  const token = req.headers.token;
  const session = typeof token === "string" ? state.sessions.get(token) : undefined;
  if (!session || session.expiresAt <= state.now()) return undefined;
  const user = state.db.users.find((u) => u.id === session.uid);
  return user && { session, user };
}

// The bodies of the test hooks (JSON), as their schemas take them.
interface AdvanceBody {
  seconds: number;
}
const ADVANCE_BODY = {
  type: "object",
  required: ["seconds"],
  properties: { seconds: { type: "number", exclusiveMinimum: 0 } },
};
interface SmsQuery {
  mobile: string;
}
const SMS_QUERY = { type: "object", required: ["mobile"], properties: { mobile: { type: "string" } } };
interface SessionBody {
  mobile: string;
  mid?: number;
}
const SESSION_BODY = {
  type: "object",
  required: ["mobile"],
  properties: { mobile: { type: "string" }, mid: { type: "integer" } },
};
interface WorkbenchBody {
  leads: number;
}
const WORKBENCH_BODY = {
  type: "object",
  required: ["leads"],
  properties: { leads: { type: "integer", minimum: 0, maximum: 100_000 } },
};
interface FaultBody {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  /** How many requests it answers (1 by default). */
  times?: number;
}
const FAULT_BODY = {
  type: "object",
  required: ["path"],
  properties: {
    path: { type: "string", minLength: 1 },
    status: { type: "integer", minimum: 100, maximum: 599 },
    body: { type: "string" },
    contentType: { type: "string" },
    times: { type: "integer", minimum: 1 },
  },
};

/** What the hooks before the handler found out about a request. */
interface Reading {
  params: Params;
  seat?: { session: Session; user: User };
}

export function buildServer(options: ServerOptions = {}): {
  app: FastifyInstance;
  state: ServerState;
  log: RequestLog;
} {
  // Only the test hooks' JSON is parsed by Fastify (the API refuses any body but a form, which is
  // read as it streams in, see readParams).
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024, ajv: { customOptions: AJV_OPTIONS } });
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
      // Moves the server's clock forward {seconds}, past send gaps and code lifetimes.
      scope.post<{ Body: AdvanceBody }>(
        "/__test/advance",
        { schema: { body: ADVANCE_BODY } },
        async (req) => {
          state.skew += Math.trunc(req.body.seconds);
          return { ok: true, skew: state.skew };
        },
      );
      // The last SMS code "sent" to a number that is still live.
      scope.get<{ Querystring: SmsQuery }>(
        "/__test/sms",
        { schema: { querystring: SMS_QUERY } },
        async (req) => state.lastSmsCode(req.query.mobile),
      );
      // A logged-in account without the login form: {mobile, mid?} gives what the login answers.
      scope.post<{ Body: SessionBody }>(
        "/__test/session",
        { schema: { body: SESSION_BODY } },
        async (req, reply) => {
          const { mobile, mid } = req.body;
          const user = state.db.users.find(
            (u) => u.mobile === mobile && (mid === undefined || u.mid === mid),
          );
          if (!user) return reply.code(404).send({ error: "no such user" });
          return openSession(state, user);
        },
      );
      // The workbench account's number of generated leads (the list's benchmark).
      scope.post<{ Body: WorkbenchBody }>(
        "/__test/workbench",
        { schema: { body: WORKBENCH_BODY } },
        async (req) => {
          setWorkbenchLeads(state.db, req.body.leads);
          return { ok: true, leads: req.body.leads };
        },
      );
      // The next request (or the next `times`) to a path gets this answer instead.
      scope.post<{ Body: FaultBody }>("/__test/fault", { schema: { body: FAULT_BODY } }, async (req) => {
        const f = req.body;
        state.faults.set("/" + f.path.replace(/^\//, ""), {
          raw: true,
          status: f.status ?? 200,
          body: f.body ?? "",
          contentType: f.contentType ?? "application/json; charset=utf-8",
          times: f.times ?? 1,
        });
        return { ok: true };
      });
    }

    const readings = new WeakMap<FastifyRequest, Reading>();
    for (const ep of options.endpoints ?? []) {
      const url = "/" + ep.path.replace(/^\//, "");
      scope.route({
        method: ep.method,
        url,
        // A GET's form is its query; a POST's, its body (and query). The form is put there, as
        // the endpoint reads it, just before the check (see preValidation).
        schema: ep.input && (ep.method === "GET" ? { querystring: ep.input } : { body: ep.input }),
        // A form that breaks a rule is answered as the endpoint answers (an envelope), not 400.
        attachValidation: true,
        onRequest: async (req, reply) => {
          const refusal = bodyRefusal(req, ep);
          if (refusal) return reply.code(refusal.status).send(fail(refusal.message));
        },
        preValidation: async (req, reply) => {
          // The token is checked before a body is read, so nobody logged out makes the server
          // buffer an upload; an endpoint open to everyone reads only a small form.
          const seat = ep.auth === false ? undefined : seatOf(req, state);
          const refusedEarly = ep.auth !== false && !seat;
          let params: Params;
          try {
            params = await readParams(req, refusedEarly ? null : seat ? SEAT_FORM : GUEST_FORM);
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
          if (refusedEarly) return reply.send(expired());
          const names = new Set(params.entries.map(([k]) => k));
          const missing = COMMON_PARAMS.filter((p) => !names.has(p));
          if (ep.common !== false && missing.length > 0)
            return reply.send(fail(`缺少公共参数: ${missing.join(",")}`));
          readings.set(req, { params, seat });
          if (!ep.input) return;
          if (ep.method === "GET") req.query = formInput(params);
          else req.body = formInput(params);
        },
        handler: async (req, reply) => {
          const reading = readings.get(req);
          if (!reading) throw new Error(`${url}: the request was not read`);
          if (req.validationError) return fail(refusalOf(req.validationError.validation));
          const ctx = { req, reply, params: reading.params, state };
          let result: Envelope | RawAnswer;
          if (ep.auth === false) result = await ep.handler(ctx);
          else if (reading.seat) result = await ep.handler({ ...ctx, ...reading.seat });
          else return expired();
          return isRawAnswer(result) ? sendRaw(reply, result) : result;
        },
      });
    }
  });

  return { app, state, log };
}
