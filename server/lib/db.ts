// The server's tables as the fixtures seed them (server/fixtures/*.json) and the endpoints keep
// them: one row type per table, and the loader that reads the files into a fresh set.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { addWorkbenchFixtures } from "../fixtures/clue_workbench.ts";

export interface User {
  id: number;
  /** The company (see Company). */
  mid: number;
  username: string;
  nickname: string;
  mobile: string;
  /** "scrypt$salt$hash" (see password.ts), never the password. */
  passwordHash: string;
  email: string;
  avatar: string;
  gender: number;
  status: string;
  /** Identity verification: 0 none, 1 verified, 2 under review. */
  realname: number;
  oid: string;
  title: string;
  /** The call mode the seat chose (see CALL_MODES). */
  call: number;
  position: string;
  createtime: number;
  module_order: number;
  balance: string;
  /** A newer build the version answer offers this account (the demo's upgrade seat). */
  newer_build?: number;
  /** false: the company has not allowed this account to add leads by hand. */
  addLeads?: boolean;
}

export interface Company {
  id: number;
  /** The code a seat registers with. */
  code: string;
  name: string;
}

/** A lead. What the client sees of it is all but `uid` and `statusId` (see clueView). */
export interface Clue {
  id: number;
  enable: number;
  gid?: string;
  bid?: string;
  oid?: string;
  acc?: string;
  sid?: string;
  seat: string;
  group?: string;
  batch?: string;
  type?: string;
  variety?: string;
  /** The name of the follow-up status (see ClueStatus). */
  status: string;
  name: string | null;
  phone?: string;
  gender?: string;
  address?: string | null;
  age?: string;
  email?: string;
  qq?: string;
  weixin?: string;
  leave?: string;
  cluestime?: number | null;
  createtime: number;
  updatetime: number;
  allocatetime: number;
  statustime: number;
  company?: string;
  city?: string;
  province?: string;
  region?: string;
  operate?: string;
  remark?: string;
  street?: string;
  village?: string;
  birthday?: number | null;
  product?: string;
  visitcount?: number;
  visittime?: number;
  contact?: string;
  /** Region codes, province first. */
  location?: number[];
  extend?: { status: string };
  userCustom?: { field: string; comment: string; value: string }[];
  /** The seat the lead belongs to. */
  uid: number;
  statusId: number;
}

export interface ClueStatus {
  id: number;
  name: string;
}

/** A row that belongs to a lead (its calls, SMS, notes, appointments). */
interface LeadRow {
  clue: number;
  uid?: number;
}

export interface ClueCall extends LeadRow {
  acc: string;
  callee: string;
  requesttime: number;
  answertime: number;
  duration: number;
  ucost: number;
  /** The recording's path ("" for none). */
  record: string;
  id: string;
  calltime: number;
  status: string;
}

export interface ClueSms extends LeadRow {
  acc: string;
  requesttime: number;
  content: string;
  mode: string;
  id: string;
}

export interface ClueNote extends LeadRow {
  acc: string;
  remark: string;
  createtime: number;
  id: string;
}

export interface ClueVisit extends LeadRow {
  /** Unix seconds. */
  appointment: number;
  remark: string;
  id: number;
}

/** A lead pool group or a lead type a seat may apply for. */
export interface Named {
  id: number;
  name: string;
}

export interface LogisticsStep {
  company: string;
  express_no: string;
  content: string;
  createtime: number;
}

export interface Sku {
  id: number;
  goods_no: string;
  goods_price: string;
  line_price: string;
  stock_num: number;
  goods_weight: number;
  /** The option ids of the SKU, joined by "_". */
  spec_sku_id: string;
  /** Option value by option name. */
  attr: Record<string, string>;
}

export interface Product {
  id: number;
  /** Its category (see Category). */
  cate: number;
  name: string;
  image: string;
  spec: string;
  price: string;
  total: number;
  min_price: string;
  max_price: string;
  /** The description, HTML. */
  content: string;
  sizes: {
    /** The options of each product property, by the property's name. */
    column: Partial<Record<string, { id: number; value: string }[]>>;
    sku: Sku[];
  };
}

/** A product as the client sees it, in the catalogue and on an order. */
export type ProductView = Omit<Product, "cate" | "sizes">;

export interface Order {
  gid?: string;
  bid?: string;
  oid?: string;
  acc: string;
  uid: string;
  name: string;
  mobile: string;
  order_no: string;
  freight: string;
  amount: string;
  realpay: string;
  pay_status: string;
  pay_time?: number;
  pay_type: string;
  express_way: string;
  express_company: string;
  delivery_status: string;
  delivery_time?: number;
  receipt_status: string;
  receipt_time?: number;
  /** The name of the status in `extend.order_status`. */
  order_status: string;
  source: string;
  /** The lead it was ordered for. */
  clue: number | null;
  remark: string;
  createtime: number;
  updatetime: number;
  id: number;
  paylink: string;
  goods: ProductView[];
  /** The ids behind the texts above. */
  extend: {
    order_status: number;
    pay_type?: number | null;
    express_company?: number | null;
    gid?: number;
    bid?: number;
    oid?: number;
    acc?: number;
    uid?: number;
    source?: number;
    pay_status?: number;
    express_way?: number;
    delivery_status?: number;
    receipt_status?: number;
  };
  consignee: { name: string; phone: string; region: number[]; address: string; location: string };
  logistics: LogisticsStep[];
  /** The seat that placed it; never sent. */
  ownerUid: number;
  people?: string;
}

export interface Category {
  id: number;
  name: string;
  leaf: boolean;
  /** 0 for a top category. */
  parent: number;
}

export interface Region {
  code: number;
  name: string;
  /** The code of the region it lies in; 0 for a province. */
  ref: number;
}

/** A caller number a seat bound. */
export interface Mobile {
  id: number;
  uid: number;
  mobile: string;
  /** 1 for the seat's default number. */
  default: number;
  createtime: number;
}

/** A company's caller line. */
export interface Caller {
  id: number;
  mid: number;
  name: string;
  caller: string;
}

export interface SipAccount {
  uid: number;
  extension: number;
  password: string;
}

export interface Bill {
  id: number;
  name: string;
  amount: string;
  money: string;
  remark: string;
}

export interface Checkin {
  uid: number;
  longitude: string;
  latitude: string;
  ssid: string;
  mac: string;
  ip?: string;
  /** 1 on time, 2 late (or early). */
  type: number;
  status: number;
  /** 0 the start of the day, 1 its end. */
  action: number;
  createtime: number;
  id: string;
}

/** A clock-in of the recent days, dated from today when first used (see checkins in discover.ts). */
export type CheckinDay = Omit<Checkin, "createtime" | "id"> & {
  daysAgo: number;
  /** "HH:MM:SS", China time. */
  at: string;
};

export interface HelpDoc {
  title: string;
  /** [heading, text] pairs. */
  sections: string[][];
}

export interface Version {
  version: string;
  build: number;
  url: string;
  describe: string;
  force?: boolean;
  title: string;
}

export interface RankRow {
  acc: string;
  sort: number;
  order: number;
  amount: number;
}

export interface Stat {
  today_number: number;
  today_amount: string;
  month_number: number;
  month_amount: string;
  sort: number;
}

export interface CompanyApplication {
  company: string;
  contact: string;
  mobile: string;
  seats: string;
  remark: string;
  time: number;
}

/** The tables by file name ("users" from users.json and users.<topic>.json). */
export type Db = {
  users: User[];
  companies: Company[];
  clues: Clue[];
  clue_statuses: { status: number; list: ClueStatus[] };
  clue_tabs: { tab: { key: string; label: string }[]; cur: string };
  clue_calls: ClueCall[];
  clue_sms: ClueSms[];
  clue_notes: ClueNote[];
  clue_visits: ClueVisit[];
  clue_pool: Named[];
  clue_varieties: Named[];
  orders: Order[];
  order_statuses: Named[];
  products: Product[];
  categories: Category[];
  carriers: Named[];
  logistics: LogisticsStep[];
  regions: Region[];
  mobiles: Mobile[];
  callers: Caller[];
  /** The call modes an account may choose; an account without a row may choose all. */
  call_modes: { uid: number; type: number[] }[];
  sip_accounts: SipAccount[];
  /** The softphone account every seat gets when no SIP server is named (the browser tests). */
  kelo: {
    extension: number;
    password: string;
    domain: string;
    proxy: string;
    port: number;
    expire: number;
    protocol: number;
  };
  bills: Bill[];
  pay_types: string[];
  /** The payment means offered on a platform ("_p"); others get `pay_types`. */
  pay_platforms: Record<string, string[]>;
  ads: { id: number; site: string; title: string; url: string; img: string }[];
  applets: { name: string; icon: string | null; url: string; local: number }[];
  about: {
    company: string;
    official: string;
    connact: string;
    qq: string;
    wechat: string;
    copyright: string;
  };
  brands: { brand: string; sound: string; settings: string; button: string }[];
  version: Version;
  /** The help documents by their "type". */
  help: Record<string, HelpDoc>;
  checkins: Checkin[];
  checkin_days: CheckinDay[];
  /** The console's figures by seat id. */
  stats: Record<string, Stat>;
  /** The ranking of each period ("day", "month", "year"). */
  rankings: Record<string, RankRow[]>;
  reports: { title: string; url: string; data: { title: string; describe: string; value: number }[] }[];
  /** Identity numbers the verification refuses, with the reason it gives. */
  autonym_refusals: { identity: string; reason: string }[];
  /** The demo account `npm start` prints. */
  demo: { company: string; companyCode: string; mobile: string; password: string };
  /** Applications sent from the web console's company form; none at the start. */
  company_applications: CompanyApplication[];
};

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures");

function loadFixtures(): Db {
  const tables: Record<string, unknown> = { company_applications: [] };
  for (const name of readdirSync(fixturesDir)) {
    if (!name.endsWith(".json")) continue;
    const rows: unknown = JSON.parse(readFileSync(join(fixturesDir, name), "utf8"));
    // "<table>.<topic>.json" adds its rows to the table, so an area can seed its own rows
    // without rewriting a shared file.
    const [table, topic] = name.slice(0, -5).split(".", 2);
    const before = tables[table];
    if (topic === undefined)
      tables[table] = Array.isArray(before) && Array.isArray(rows) ? [...rows, ...before] : rows;
    else if (Array.isArray(rows)) tables[table] = [...(Array.isArray(before) ? before : []), ...rows];
    else throw new Error(`fixtures/${name}: a topic file holds rows (a list)`);
  }
  // The fixture files are this server's own data; tables.test-d.ts checks them against the types.
  const db = tables as Db;
  addWorkbenchFixtures(db);
  return db;
}

let pristine: Db | undefined;

/** A fresh copy of the fixture tables, for the endpoints to change. */
export function freshDb(): Db {
  pristine ??= loadFixtures();
  return structuredClone(pristine);
}

/**
 * A field of a row by a name the client sent (a sort key, a filter's field): the row's own
 * fields only, never what its prototype has.
 */
export function fieldOf(row: object, name: string): unknown {
  return Object.getOwnPropertyDescriptor(row, name)?.value;
}
