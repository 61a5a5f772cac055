// The server's reading pages that the discover applets and the banners link to: the product
// manual, the call scripts, the training centre, the company notices and three campaigns.

import type { Endpoint } from "../app.ts";
import { escapeHtml, html } from "../lib/envelope.ts";
import { page } from "../lib/web_page.ts";

interface Article {
  path: string;
  title: string;
  sections: [string, string][];
}

const ARTICLES: Article[] = [
  {
    path: "seat/web/manual",
    title: "产品手册",
    sections: [
      [
        "少儿编程启蒙课",
        "面向 6 到 10 岁的孩子，48 课时，图形化编程入门，每班不超过 8 人，线上线下均可上课。",
      ],
      ["青少年算法提高班", "面向有编程基础的中学生，72 课时，覆盖常用数据结构与竞赛题型，配专属助教答疑。"],
      ["价格与优惠", "课程按期收费，老学员续报享九折；两人同报各减 200 元。具体价格以订单页面为准。"],
    ],
  },
  {
    path: "seat/web/scripts",
    title: "话术库",
    sections: [
      [
        "开场白",
        "您好，我是墨桥教育的课程顾问小李，您之前在我们官网留过信息，想了解孩子学编程的事情，现在方便聊两分钟吗？",
      ],
      ["客户说“太贵了”", "理解您的顾虑。我们按期收费，可以先报一期试试效果，不满意第一期结束前可以退费。"],
      ["客户说“再考虑一下”", "好的，我先把课程资料发给您，明天下午再跟您确认，您看几点方便？"],
    ],
  },
  {
    path: "seat/web/train",
    title: "培训中心",
    sections: [
      ["新人必修：呼叫流程", "从线索列表拨出，通话结束后填写跟进结果；需要回访的线索请在“预约”里记下时间。"],
      ["进阶：需求挖掘", "先问孩子的年龄和兴趣，再问家长最在意的是升学、兴趣还是习惯培养，按需求推荐课程。"],
      ["本月考核", "每周五 17:00 前完成当周的录音抽检自评，主管会在周一反馈。"],
    ],
  },
  {
    path: "seat/web/notice",
    title: "企业公告",
    sections: [
      ["12 月排班调整", "12 月 31 日下午 3 点提前下班，1 月 1 日休息，1 月 2 日正常上班。"],
      ["考勤提醒", "上班打卡时间为 9:00 前，下班打卡时间为 18:00 后，外勤请提前在系统报备。"],
    ],
  },
  {
    path: "seat/web/activity/1212",
    title: "双十二冲刺：线索分配翻倍",
    sections: [
      ["活动时间", "12 月 1 日至 12 月 12 日。"],
      ["活动内容", "活动期间每位坐席每日分配的新线索翻倍，成交一单额外奖励 50 元。"],
    ],
  },
  {
    path: "seat/web/star",
    title: "年度销售之星评选",
    sections: [
      ["评选标准", "按全年成交金额、客户满意度和录音抽检得分综合排名。"],
      ["奖励", "前三名获得奖杯和年度旅游名额，前十名获得荣誉证书。"],
    ],
  },
  {
    path: "seat/web/camp",
    title: "新人训练营开课啦",
    sections: [
      ["上课时间", "每周二、周四 19:00 到 20:30，共四周。"],
      ["报名方式", "找你的主管报名，名额每期 20 人。"],
    ],
  },
];

function articlePage({ title, sections }: Article): string {
  const cards = sections
    .map(
      ([heading, body]) =>
        `<div class="card"><h2>${escapeHtml(heading)}</h2><p>${escapeHtml(body)}</p></div>`,
    )
    .join("\n");
  return page(escapeHtml(title), `<h1>${escapeHtml(title)}</h1>\n${cards}`);
}

export function webArticleEndpoints(): Endpoint[] {
  return ARTICLES.map((article) => {
    const body = articlePage(article);
    return { method: "GET", path: article.path, auth: false, common: false, handler: () => html(body) };
  });
}
