// Writes the named reader/writer pairs under src/generated/json/ and the ordered conversion table
// from the manifest below. The field tables themselves live with the record classes in
// src/entites/; this only names their readers and writers and fixes the dispatch order.
//   node --import tsx scripts/gen_json_helpers.ts          rewrite the files
//   node --import tsx scripts/gen_json_helpers.ts --check  fail when a checked-in file is stale
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** [class, record module under src/, helper file under src/generated/json/], in dispatch order. */
export const manifest: ReadonlyArray<readonly [string, string, string]> = [
  ["RateEntity", "entites/rate_entity", "rate_entity_helper"],
  ["AboutEntity", "entites/about_entity", "about_entity_helper"],
  ["CDREntity", "entites/cdr_entity", "cdr_entity_helper"],
  ["ItemEntity", "entites/item_entity", "item_entity_helper"],
  ["MerchantEntity", "entites/merchant_entity", "merchant_entity_helper"],
  ["MerchantEntity2", "entites/merchant_entity", "merchant_entity_helper"],
  ["ClueSmsEntity", "entites/clue_sms_entity", "clue_sms_entity_helper"],
  ["ClueStatusEntity", "entites/clue_status_list_entity", "clue_status_list_entity_helper"],
  ["ClueStatusListEntity", "entites/clue_status_list_entity", "clue_status_list_entity_helper"],
  ["SalaryEntity", "entites/salary_entity", "salary_entity_helper"],
  ["ReportEntity", "entites/report_entity", "report_entity_helper"],
  ["ReportDataEntity", "entites/report_entity", "report_entity_helper"],
  ["AccountEntity", "entites/account_entity", "account_entity_helper"],
  ["UserInfoEntity", "entites/user_info_entity", "user_info_entity_helper"],
  ["ClueNoteEntity", "entites/clue_note_entity", "clue_note_entity_helper"],
  ["AdsEntity", "entites/ads_entity", "ads_entity_helper"],
  ["CallerEntity", "entites/caller_entity", "caller_entity_helper"],
  ["StatEntity", "entites/stat_entity", "stat_entity_helper"],
  ["CallEntity", "entites/call_entity", "call_entity_helper"],
  ["BillEntity", "entites/bill_entity", "bill_entity_helper"],
  ["RemoteFileEntity", "entites/remote_file_entity", "remote_file_entity_helper"],
  ["CheckInEntity", "entites/check_in_entity", "check_in_entity_helper"],
  ["CheckInStatusEntity", "entites/check_in_entity", "check_in_entity_helper"],
  ["PaymentEntity", "entites/payment_entity", "payment_entity_helper"],
  ["MobileEntity", "entites/mobile_entity", "mobile_entity_helper"],
  ["ProductOrderEntity", "entites/product_order_entity", "product_order_entity_helper"],
  ["GoodsEntity", "entites/product_order_entity", "product_order_entity_helper"],
  ["VersionEntity", "entites/version_entity", "version_entity_helper"],
  ["DropListEntity", "entites/drop_list_entity", "drop_list_entity_helper"],
  ["KeloEntity", "entites/kelo_entity", "kelo_entity_helper"],
  ["RankListEntity", "entites/rank_list_entity", "rank_list_entity_helper"],
  ["RankEntity", "entites/rank_list_entity", "rank_list_entity_helper"],
  ["ProductEntity", "entites/product_entity", "product_entity_helper"],
  ["ContactEntity", "entites/contact_entity", "contact_entity_helper"],
  ["CallTypeEntity", "entites/call_type_entity", "call_type_entity_helper"],
  ["CallLogEntity", "entites/call_log_entity", "call_log_entity_helper"],
  ["ReserveEntity", "entites/reserve_entity", "reserve_entity_helper"],
  ["ResponseBaseEntity", "entites/response/response_base_entity", "response_base_entity_helper"],
  ["OrderEntity", "entites/order_entity", "order_entity_helper"],
  ["OrderLogisticsEntity", "entites/order_entity", "order_entity_helper"],
  ["OrderExtendEntity", "entites/order_entity", "order_entity_helper"],
  ["OrderConsigneeEntity", "entites/order_entity", "order_entity_helper"],
  ["ClueTabEntity", "entites/clue_tags_entity", "clue_tags_entity_helper"],
  ["ClueTagsEntity", "entites/clue_tags_entity", "clue_tags_entity_helper"],
  ["PhoneAccountEntity", "entites/phone_account_entity", "phone_account_entity_helper"],
  ["ClueEntity", "entites/clue_entity", "clue_entity_helper"],
  ["ClueExtendEntity", "entites/clue_entity", "clue_entity_helper"],
  ["ClueCustomEntity", "entites/clue_entity", "clue_entity_helper"],
  ["BrandEntity", "entites/brand_entity", "brand_entity_helper"],
  ["PageData", "entites/bridge", "bridge_helper"],
  ["CallData", "entites/bridge", "bridge_helper"],
  ["SmsData", "entites/bridge", "bridge_helper"],
  ["PayData", "entites/bridge", "bridge_helper"],
  ["BarItem", "entites/bridge", "bridge_helper"],
  ["RefreshData", "entites/bridge", "bridge_helper"],
  ["ConfigData", "entites/bridge", "bridge_helper"],
  ["BalanceEntity", "entites/balance_entity", "balance_entity_helper"],
  ["AppletEntity", "entites/applet_entity", "applet_entity_helper"],
  ["CallCacheEntity", "entites/call_cache_entity", "call_cache_entity_helper"],
  ["JPushEntity", "entites/jpush_entity", "jpush_entity_helper"],
  ["JPushActionEntity", "entites/jpush_entity", "jpush_entity_helper"],
  ["ClueCallEntity", "entites/clue_call_entity", "clue_call_entity_helper"],
  ["AddressNodeEntity", "entites/address_node_entity", "address_node_entity_helper"],
];

const HEADER = "// Generated by scripts/gen_json_helpers.ts from its manifest; do not edit by hand.\n";

function lowerFirst(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}

function groupBy<K, V>(items: readonly V[], key: (v: V) => K): Map<K, V[]> {
  const groups = new Map<K, V[]>();
  for (const item of items) {
    const k = key(item);
    const list = groups.get(k) ?? [];
    list.push(item);
    groups.set(k, list);
  }
  return groups;
}

function importLine(names: string[], from: string, typeOnly = false): string {
  return `import ${typeOnly ? "type " : ""}{ ${names.join(", ")} } from "${from}";`;
}

function helperFile(entries: ReadonlyArray<readonly [string, string, string]>): string {
  const byModule = groupBy(entries, (e) => e[1]);
  const imports = [importLine(["type JsonObject", "readRecord", "writeRecord"], "./base/json_field")];
  for (const [module, list] of byModule)
    imports.push(
      importLine(
        list.map((e) => e[0]),
        `../../${module}`,
        true,
      ),
    );
  const bodies = entries.map(([cls]) => {
    const fn = lowerFirst(cls);
    return (
      `export function ${fn}FromJson(record: ${cls}, json: JsonObject): ${cls} {\n  return readRecord(record, json);\n}\n\n` +
      `export function ${fn}ToJson(record: ${cls}): JsonObject {\n  return writeRecord(record);\n}\n`
    );
  });
  return `${HEADER}${imports.join("\n")}\n\n${bodies.join("\n")}`;
}

function tableFile(): string {
  const imports: string[] = [importLine(["JsonObject", "JsonRecord"], "./json_field", true)];
  for (const [helper, list] of groupBy(manifest, (e) => e[2])) {
    const fns = list.flatMap(([cls]) => [`${lowerFirst(cls)}FromJson`, `${lowerFirst(cls)}ToJson`]);
    imports.push(importLine(fns, `../${helper}`));
  }
  for (const [module, list] of groupBy(manifest, (e) => e[1])) {
    imports.push(
      importLine(
        list.map((e) => e[0]),
        `../../../${module}`,
      ),
    );
  }
  const rows = manifest.map(
    ([cls]) =>
      `  { cls: ${cls}, name: "${cls}", create: () => new ${cls}(), ` +
      `fromJson: ${lowerFirst(cls)}FromJson, toJson: ${lowerFirst(cls)}ToJson },`,
  );
  return (
    `${HEADER}${imports.join("\n")}\n\n` +
    "/** One row of the conversion table. */\n" +
    "export interface ConvertEntry {\n" +
    "  readonly cls: abstract new () => JsonRecord;\n" +
    "  readonly name: string;\n" +
    "  readonly create: () => JsonRecord;\n" +
    "  readonly fromJson: (record: any, json: JsonObject) => JsonRecord;\n" +
    "  readonly toJson: (record: any) => JsonObject;\n" +
    "}\n\n" +
    "/** The conversion table, in dispatch order. */\n" +
    `export const convertTable: readonly ConvertEntry[] = [\n${rows.join("\n")}\n];\n`
  );
}

/**
 * The table's class names alone, in dispatch order: what the type dispatch needs at run time. Each
 * class reads and writes itself by its field table, so the dispatch loads no class it is not asked
 * for; the full table (classes and their reader and writer pairs) is for the checks.
 */
function namesFile(): string {
  return (
    `${HEADER}\n` +
    "/** The classes of the conversion table by name, in dispatch order. */\n" +
    `export const convertNames: readonly string[] = [\n${manifest.map(([cls]) => `  "${cls}",`).join("\n")}\n];\n`
  );
}

export function outputs(): Map<string, string> {
  const files = new Map<string, string>();
  for (const [helper, list] of groupBy(manifest, (e) => e[2])) files.set(`${helper}.ts`, helperFile(list));
  files.set("base/json_convert_table.ts", tableFile());
  files.set("base/json_convert_names.ts", namesFile());
  return files;
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "src", "generated", "json");
  const check = process.argv.includes("--check");
  let stale = 0;
  const biome = join(root, "..", "..", "..", "node_modules", ".bin", "biome");
  for (const [name, raw] of outputs()) {
    const path = join(root, name);
    // Written as the formatter would write it, so that lint and --check agree.
    const text = execFileSync(biome, ["format", `--stdin-file-path=${path}`], {
      input: raw,
      encoding: "utf8",
    });
    let current = "";
    try {
      current = readFileSync(path, "utf8");
    } catch {}
    if (current === text) continue;
    if (check) {
      console.error(`stale: src/generated/json/${name}`);
      stale++;
    } else writeFileSync(path, text);
  }
  if (stale > 0) process.exit(1);
}
