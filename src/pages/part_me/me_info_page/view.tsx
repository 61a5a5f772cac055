import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { DATE_LAYOUT_YMD, StringUtil } from "../../../utils/string_util";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { MeInfoAction } from "./effect";
import type { MeInfoState } from "./state";
import "../common/me.css";

/** A missing profile value reads as a dash, so the row does not look broken. */
const shown = (value: string | null | undefined) => (value ? value : "-");

export function meInfoView(state: MeInfoState, dispatch: Dispatch): ReactNode {
  const u = state.userInfo;
  const rows: [string, string][] = [
    ["姓名", shown(u?.nickname)],
    ["手机", shown(u?.mobile)],
    ["邮箱", shown(u?.email)],
    ["公司", shown(u?.title)],
    ["部门", shown(u?.oid)],
    ["职务", shown(u?.position)],
    ["注册时间", StringUtil.getDateText(u?.createtime, DATE_LAYOUT_YMD)],
  ];
  return (
    <HxPageScaffold.appBar title="账户信息" backgroundColor={0xfff5f5f5}>
      <div className="me-scroll">
        <div className="me-page">
          <div className="me-group">
            {rows.map(([title, detail], i) => {
              const cell =
                i === 0
                  ? HxListCell.top(title, { detail })
                  : i === rows.length - 1
                    ? HxListCell.bottom(title, { detail })
                    : HxListCell.middle(title, { detail });
              return (
                <div key={title} data-testid={`info-row-${title}`}>
                  {i > 0 && HxListCell.divider({ margin: { left: 16 } })}
                  {cell}
                </div>
              );
            })}
          </div>
          {KdButton.primary("注销账户", {
            backgroundColor: 0xfff44336,
            width: "100%",
            margin: { top: 30 },
            testId: "info-recycle",
            onPressed: () => dispatch(MeInfoAction.onRecycle()),
          })}
        </div>
      </div>
    </HxPageScaffold.appBar>
  );
}
