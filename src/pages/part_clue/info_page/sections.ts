// The labelled sections of the lead information card; a section without rows is left out.
import type { ClueEntity } from "../../../entites/clue_entity";
import { JsonUtil } from "../../../generated/json/base/json_util";
import { StringUtil } from "../../../utils/string_util";

export interface InfoSection {
  title: string;
  rows: [label: string, text: string][];
}

const num = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));

function build(title: string, map: Record<string, string | null>): InfoSection {
  JsonUtil.trimJson(map);
  return { title, rows: Object.entries(map) as [string, string][] };
}

export function infoSections(clue: ClueEntity | null): InfoSection[] {
  if (!clue) return [];
  const basic = build("基本信息", {
    "性别　　": clue.gender,
    "微信　　": clue.weixin,
    "QQ        ": clue.qq,
    "邮箱　　": clue.email,
    "公司名　": clue.company,
    详细地址: clue.address,
  });
  const lead = build("线索信息", {
    线索来源: clue.group,
    "线索ID　": num(clue.id),
    回访次数: num(clue.visitcount),
    回访时间: StringUtil.getDateText(clue.visittime),
    意向产品: clue.product,
    线索时间: StringUtil.getDateText(clue.cluestime),
    "状态　　": clue.status,
    数据类型: clue.variety,
    "留言　　": clue.leave,
  });
  // Keyed by caption: a repeated caption keeps the first one's place and the last one's value.
  const custom: Record<string, string | null> = {};
  for (const entry of clue.userCustom ?? []) {
    if (entry?.comment === null || entry?.comment === undefined) continue;
    custom[entry.comment] = entry.value;
  }
  return [basic, lead, build("其它信息", custom)].filter((s) => s.rows.length > 0);
}
