import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../kit/kd_button";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { LookOverAction } from "./effect";
import type { DocumentStage, LookOverState, ValueNotifier, WebViewController } from "./state";
import "./look_over.css";

/**
 * The document, in a frame; it reports itself once, then every finished load. The frame runs
 * the document's scripts without the app's origin (no storage, no reach into the app, no
 * navigation of the app) and sends no referrer.
 */
function DocumentView({ dispatch, hidden }: { dispatch: Dispatch; hidden: boolean }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const controller: WebViewController = {
      loadUrl: (url) => {
        element.src = url || "about:blank";
      },
      getTitle: async () => {
        try {
          return element.contentDocument?.title ?? null;
        } catch {
          return null; // a document from another origin keeps its title to itself
        }
      },
    };
    dispatch(LookOverAction.onInitWebViewController(controller));
  }, [dispatch]);
  return (
    <iframe
      ref={frame}
      className="look-over-frame"
      title="document"
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={hidden ? { display: "none" } : undefined}
      onLoad={(e) => {
        const src = (e.target as HTMLIFrameElement).src;
        if (src && src !== "about:blank") dispatch(LookOverAction.onPageFinished(src));
      }}
    />
  );
}

/** What stands in the document's place when it cannot be shown. */
function DocumentTrouble({ stage, dispatch }: { stage: DocumentStage; dispatch: Dispatch }) {
  if (stage === "refused")
    return (
      <div className="look-over-trouble" data-testid="look-over-trouble">
        文档地址无效，无法打开
      </div>
    );
  return (
    <div className="look-over-trouble" data-testid="look-over-trouble">
      <div>文档加载失败，请检查网络后重试</div>
      {KdButton.primary("重试", {
        width: 120,
        margin: 0,
        testId: "look-over-retry",
        onPressed: () => dispatch(LookOverAction.onRetry()),
      })}
    </div>
  );
}

/** "同意" unlocks once the document has loaded and its reading time has passed: nothing is agreed unseen. */
function AgreeButton({
  label,
  notifier,
  loaded,
  dispatch,
}: {
  label: string;
  notifier: ValueNotifier<number>;
  loaded: boolean;
  dispatch: Dispatch;
}) {
  const left = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return KdButton.primary(left === 0 ? label : `${label} (${left})`, {
    enable: left === 0 && loaded,
    width: "100%",
    margin: 0,
    testId: "look-over-confirm",
    onPressed: () => dispatch(LookOverAction.onConfirm()),
  });
}

export function lookOverView(state: LookOverState, dispatch: Dispatch): ReactNode {
  const notifier = state.timerNotifier;
  const trouble = state.stage === "refused" || state.stage === "failed";
  return (
    <HxPageScaffold.appBar title={state.title} leading={<span />} loading={state.loading}>
      <div className="look-over">
        <DocumentView dispatch={dispatch} hidden={trouble} />
        {trouble ? <DocumentTrouble stage={state.stage} dispatch={dispatch} /> : null}
        {state.delay !== null && notifier ? (
          <div className="look-over-buttons">
            {state.showConfirm ? (
              <div className="look-over-button">
                <AgreeButton
                  label={state.confirm}
                  notifier={notifier}
                  loaded={state.stage === "loaded"}
                  dispatch={dispatch}
                />
              </div>
            ) : null}
            {state.showCancel ? (
              <div className="look-over-button">
                {KdButton.primary(state.cancel, {
                  width: "100%",
                  margin: 0,
                  labelColor: 0xff1a1a1a,
                  backgroundColor: 0xfff5f5f5,
                  testId: "look-over-cancel",
                  onPressed: () => dispatch(LookOverAction.onCancel()),
                })}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </HxPageScaffold.appBar>
  );
}
