// Writes the SIP server's user table (db_text) for the softphone suite: the seats' accounts of
// the stand-in server's fixtures and the far ends of the tests, with ha1 = md5(user:realm:password).
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const REALM = "127.0.0.1";
const dir = process.argv[2];
const read = (file) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), "utf8"));
const users = [...read("server/fixtures/sip_accounts.json"), ...read("test/sip/far_ends.json")];
const md5 = (text) => createHash("md5").update(text).digest("hex");
const rows = users.map(({ extension, password }, i) => {
  const user = String(extension);
  if (!/^\d+$/.test(user) || /[:\n\\]/.test(password)) throw new Error(`bad SIP user ${user}`);
  return `${i + 1}:${user}:${REALM}:${password}:${md5(`${user}:${REALM}:${password}`)}:${md5(`${user}@${REALM}:${REALM}:${password}`)}`;
});
writeFileSync(
  join(dir, "subscriber"),
  [
    "id(int,auto) username(string) domain(string) password(string) ha1(string) ha1b(string) ",
    ...rows,
    "",
  ].join("\n"),
);
writeFileSync(
  join(dir, "version"),
  "id(int,auto) table_name(string) table_version(int) \n0:version:1\n0:subscriber:7\n",
);
