import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import * as R from "../../../core/r";
import { KdButton } from "../../../kit/kd_button";
import { HxListCell } from "../../../kit/hx_list_cell";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { AboutAction } from "./effect";
import type { AboutState } from "./state";
import "../common/me.css";
import "./about.css";

export function aboutView(state: AboutState, dispatch: Dispatch): ReactNode {
  const a = state.about;
  const v = state.version;
  const info = state.packageInfo;
  const contacts = (
    [
      ["官方网站", a?.official],
      ["客服电话", a?.connact],
      ["QQ", a?.qq],
      ["微信", a?.wechat],
    ] as [string, string | null | undefined][]
  ).filter((pair): pair is [string, string] => !!pair[1]);
  return (
    <HxPageScaffold.appBar appBarColor={0xff0b74ff} brightness="dark" backgroundColor={0xfff5f5f5}>
      <div className="about-page">
        <div className="about-header">
          <img src={R.assetsImagesIcLogoWhitePng} alt="墨桥通" width={150} height={150} />
          {state.hasNewVersion &&
            v &&
            KdButton.text(`发现新版本: ${v.version ?? ""}+${v.build ?? ""}`, {
              labelColor: 0xff69f0ae,
              onPressed: () => dispatch(AboutAction.onUpgrade()),
            })}
          <div className="about-current" data-testid="about-current">
            {`当前版本 ${info?.version ?? ""}(${info?.buildNumber ?? ""})`}
          </div>
        </div>
        <div className="me-group about-contacts" data-testid="about-contacts">
          {contacts.map(([label, value], i) => (
            <div key={label}>
              <div className="about-row">
                <span className="about-label">{label}</span>
                <span className="about-value">{value}</span>
              </div>
              {i < contacts.length - 1 && HxListCell.divider()}
            </div>
          ))}
        </div>
        <div style={{ flex: 7 }} />
        {a?.company ? <div className="about-company">{a.company}</div> : null}
        {a?.copyright ? <div className="about-copyright">{a.copyright}</div> : null}
      </div>
    </HxPageScaffold.appBar>
  );
}
