import type { ReactNode } from "react";
import type { BarItem } from "../../../entites/bridge";
import type { Dispatch } from "../../../framework/action";
import { WillPopScope } from "../../../framework/navigator_view";
import { HxAppBar } from "../../../kit/hx_app_bar";
import { HxCachedImage } from "../../../kit/hx_cached_image";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { HxRoundView } from "../../../kit/hx_round_view";
import { cssColor } from "../../../kit/kd_colors";
import { WebviewAction } from "./effect";
import type { WebviewState } from "./state";
import { WebFrame } from "./web_frame";
import "./webview.css";

const DARK_TEXT = 0xff1a1a1a;
const WHITE = 0xffffffff;

/** An image address for an icon button: only a web address draws. */
function iconAddress(data: string | null): string | null {
  if (!data) return null;
  try {
    const url = new URL(data);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

function barButton(item: BarItem, color: number, dispatch: Dispatch, key: string): ReactNode {
  const icon = item.type === "icon" ? iconAddress(item.data) : null;
  return (
    <HxRoundView.action
      key={key}
      testId="webview-bar-item"
      backgroundColor={0}
      padding={{ left: 8, right: 8 }}
      alignment="center"
      onTap={() => dispatch(WebviewAction.onBarItemEvent(item.event ?? ""))}
    >
      {item.type === "icon" ? (
        icon ? (
          <HxCachedImage url={icon} fit="cover" style={{ width: 24, height: 24 }} />
        ) : (
          <span style={{ display: "inline-block", width: 24, height: 24 }} />
        )
      ) : (
        // Page text is drawn as text, never as markup.
        <span style={{ fontSize: 15, color: cssColor(color) }}>{item.data ?? ""}</span>
      )}
    </HxRoundView.action>
  );
}

export function webviewView(state: WebviewState, dispatch: Dispatch): ReactNode {
  const config = state.config;
  const titleColor = config?.titleColor ?? DARK_TEXT;
  const appBarColor = config?.appBarColor ?? WHITE;
  const dark = config?.brightness === "dark";
  const canPop = config?.canPop !== false;
  const showAppBar = config?.showAppBar !== false;
  const backItem = config?.backItem ?? null;
  const actionItems = (config?.actionItems ?? []).filter((item): item is BarItem => item !== null);

  const leading = backItem ? (
    barButton(backItem, titleColor, dispatch, "back")
  ) : canPop ? undefined : (
    <span />
  );
  const appBar = showAppBar ? (
    <HxAppBar
      title={<span style={{ color: cssColor(titleColor) }}>{state.title ?? ""}</span>}
      titleColor={titleColor}
      appBarColor={appBarColor}
      brightness={dark ? "dark" : "light"}
      elevation={config?.elevation ?? 0}
      leading={leading}
      actions={
        actionItems.length > 0
          ? actionItems.map((item, i) => barButton(item, titleColor, dispatch, `action-${i}`))
          : undefined
      }
    />
  ) : undefined;

  // One tree whatever the configuration: the frame keeps the page it shows.
  return (
    <WillPopScope onWillPop={() => canPop}>
      <HxPageScaffold
        appBar={appBar}
        appBarColor={appBarColor}
        backgroundColor={config?.backgroundColor ?? WHITE}
        resizeToAvoidBottomInset
      >
        <div className={showAppBar ? "webview" : "webview webview-full"} data-testid="webview">
          {state.loading ? <div className="webview-progress" data-testid="webview-progress" /> : null}
          {state.refused !== null ? (
            <div className="webview-refused" data-testid="webview-refused">
              <p>无法在应用内打开此网页</p>
              <p className="webview-refused-address">{state.refused}</p>
            </div>
          ) : null}
          <WebFrame key="AppViewView" dispatch={dispatch} />
        </div>
      </HxPageScaffold>
    </WillPopScope>
  );
}
