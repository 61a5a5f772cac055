import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRefreshView } from "../../../kit/hx_refresh_view";
import { MeIndexAction, type MeRow } from "./effect";
import type { MeIndexState } from "./state";
import "../common/me.css";

type Row = { title: string; row: MeRow | null; detail?: string };

function group(rows: Row[], dispatch: Dispatch): ReactNode {
  return (
    <div className="me-group" key={rows[0].title}>
      {rows.map((r, i) => {
        const options = {
          detail: r.detail,
          onTap: r.row ? () => dispatch(MeIndexAction.onOpen(r.row as MeRow)) : null,
        };
        const cell =
          i === 0
            ? HxListCell.top(r.title, options)
            : i === rows.length - 1
              ? HxListCell.bottom(r.title, options)
              : HxListCell.middle(r.title, options);
        return (
          <div key={r.title} data-testid={`me-row-${r.title}`}>
            {i > 0 && HxListCell.divider({ margin: { left: 16 } })}
            {cell}
          </div>
        );
      })}
    </div>
  );
}

export function meIndexView(state: MeIndexState, dispatch: Dispatch): ReactNode {
  const groups: Row[][] = [
    [
      { title: "账户信息", row: "info" },
      { title: "实名认证", row: state.canVerify ? "auth" : null, detail: state.realNameStatus },
    ],
    [
      { title: "修改号码", row: "mobileReset" },
      { title: "修改密码", row: "password" },
    ],
    [
      { title: "通话设置", row: "callSetting" },
      { title: "我的号码", row: "mobileList" },
    ],
    [
      { title: "隐私政策", row: "privacy" },
      { title: "用户协议", row: "agreement" },
      { title: "关于我们", row: "about" },
    ],
  ];
  return (
    <HxPageScaffold.appBar
      title="我的"
      titleColor={0xffffffff}
      appBarColor={0xff0b74ff}
      brightness="dark"
      leading={<span />}
      backgroundColor={0xfff5f5f5}
    >
      <HxRefreshView controller={state.refreshController}>
        <div className="me-page">
          {groups.map((rows) => group(rows, dispatch))}
          <div data-testid="me-row-退出登录">
            {HxListCell.basic(() => dispatch(MeIndexAction.onLogout()))}
          </div>
        </div>
      </HxRefreshView>
    </HxPageScaffold.appBar>
  );
}
