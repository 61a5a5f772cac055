// Reading a page of 1000 leads through the envelope reader and JsonUtil, against a plain
// JSON.parse of the same text, measured alternately in one run. Prints the medians and the ratios:
// the common page (no whole double, no long integer) against the goal 2, and the same page with a
// whole double in every row, which needs the number sources, against the goal 3.
// Run: node --import tsx bench/json.ts
import { ClueEntity } from "../src/entites/clue_entity";
import { ResponsePageEntity } from "../src/entites/response/response_page_entity";

const GOAL = 2;
const GOAL_WITH_SOURCES = 3;
const ROWS = 1000;
const RUNS = 41;

const surnames = ["张", "王", "李", "赵", "刘", "陈", "杨", "黄"];
const regions = [
  ["广东省", "深圳市", "南山区", "粤海街道", "-"],
  ["北京市", "北京市", "海淀区", "中关村街道", "--"],
  ["浙江省", "杭州市", "西湖区", "", ""],
];

// A lead as the lead list receives it: texts with Chinese, decimals inside texts, escapes,
// 11-digit phones, Unix times, region codes, an extension and custom fields.
function lead(i: number): Record<string, unknown> {
  const [province, city, region, street, village] = regions[i % regions.length];
  return {
    enable: 1,
    gid: String(10 + (i % 7)),
    bid: String(200 + i),
    oid: "3",
    acc: `seat${i % 20}`,
    sid: "5",
    seat: `小${surnames[i % 8]}`,
    group: "官网表单",
    batch: `2024-0${1 + (i % 9)}`,
    type: "1",
    variety: i % 3 === 0 ? "教育" : "家装",
    status: "跟进中",
    name: `${surnames[i % 8]}先生${i}`,
    phone: "138" + String(10_000_000 + i * 37).padStart(8, "0"),
    gender: i % 2 ? "男" : "女",
    address: `${province}${city}${region}科技园${i}号 "A座"`,
    age: String(20 + (i % 30)),
    email: `user${i}.mail@example.com`,
    qq: String(100_000 + i),
    weixin: `wx_${i}`,
    leave: "想了解课程价格, 能打3.5折吗?\n周末联系",
    cluestime: 1_700_000_000 + i * 60,
    createtime: 1_700_000_000 + i,
    updatetime: 1_700_500_000 + i,
    allocatetime: 1_700_000_100 + i,
    statustime: 1_700_000_200 + i,
    company: "深圳某某科技有限公司",
    city,
    province,
    region,
    operate: "my",
    remark: i % 4 === 0 ? "" : `备注 ${i}`,
    street,
    village,
    birthday: 631_152_000 + i * 86_400,
    product: "课程A",
    id: 100_000 + i,
    visitcount: i % 5,
    visittime: 1_700_300_000 + i,
    contact: i % 2 ? "" : `联系地址${i}`,
    location: [44, 4403, 440_305],
    extend: { status: String(i % 3) },
    userCustom: [
      { field: "f1", comment: "意向", value: i % 2 ? "高" : "中" },
      { field: "f2", comment: "预算", value: String(1000 + i) },
    ],
  };
}

const text = JSON.stringify({
  code: 1,
  msg: "ok",
  data: { total: 5321, rows: Array.from({ length: ROWS }, (_, i) => lead(i)) },
});

// The same page with a whole double in every row: each one's source is kept.
const wholeDoubleText = text.replaceAll('"visitcount":', '"score":5.0,"visitcount":');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let sink = 0;
const plain = () => {
  const value = JSON.parse(text);
  sink += value.data.rows.length;
};
const ours = () => {
  const page = ResponsePageEntity.fromText(ClueEntity, text);
  if (!(page.data?.rows?.[0] instanceof ClueEntity)) throw new Error("rows were not read");
  sink += page.data.rows.length;
};

for (let i = 0; i < 10; i++) {
  plain();
  ours();
}
const withSources = () => {
  const page = ResponsePageEntity.fromText(ClueEntity, wholeDoubleText);
  sink += page.data?.rows?.length ?? 0;
};
for (let i = 0; i < 10; i++) withSources();
const plainTimes: number[] = [];
const withSourcesTimes: number[] = [];
const ourTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  let t = performance.now();
  plain();
  plainTimes.push(performance.now() - t);
  t = performance.now();
  ours();
  ourTimes.push(performance.now() - t);
  t = performance.now();
  withSources();
  withSourcesTimes.push(performance.now() - t);
}

const plainMs = median(plainTimes);
const ourMs = median(ourTimes);
const sourcesMs = median(withSourcesTimes);
const verdict = (ratio: number, goal: number) => (ratio <= goal ? "ok" : "OVER GOAL");
console.log(
  `page of ${ROWS} ClueEntity rows, ${(text.length / 1024).toFixed(0)} KiB of JSON text (${sink > 0 ? RUNS : 0} runs)`,
);
console.log(`JSON.parse                          median ${plainMs.toFixed(2)} ms`);
console.log(`ResponsePageEntity.fromText         median ${ourMs.toFixed(2)} ms`);
console.log(`  with a whole double in every row  median ${sourcesMs.toFixed(2)} ms`);
const ratio = ourMs / plainMs;
const sourcesRatio = sourcesMs / plainMs;
console.log(`json ratio ${ratio.toFixed(2)} (goal <= ${GOAL}) ${verdict(ratio, GOAL)}`);
console.log(
  `json ratio with number sources ${sourcesRatio.toFixed(2)} (goal <= ${GOAL_WITH_SOURCES}) ${verdict(sourcesRatio, GOAL_WITH_SOURCES)}`,
);
