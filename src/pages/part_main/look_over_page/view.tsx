import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import type { Dispatch } from "../../../framework/action";
import { KdButton } from "../../../styles/kd_button";
import { HxPageScaffold } from "../../../widgets/hx_page_scaffold";
import { LookOverAction } from "./effect";
import type { LookOverState, ValueNotifier, WebViewController } from "./state";
import "./look_over.css";

/** The document, in a frame; it reports itself once, then every finished load. */
function DocumentView({ dispatch }: { dispatch: Dispatch }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const controller: WebViewController = {
      loadUrl: (url) => {
        if (url) element.src = url;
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
      onLoad={(e) => {
        const src = (e.target as HTMLIFrameElement).src;
        if (src) dispatch(LookOverAction.onPageFinished(src));
      }}
    />
  );
}

function AgreeButton({
  label,
  notifier,
  dispatch,
}: {
  label: string;
  notifier: ValueNotifier<number>;
  dispatch: Dispatch;
}) {
  const left = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return KdButton.primary(left === 0 ? label : `${label} (${left})`, {
    enable: left === 0,
    width: "100%",
    margin: 0,
    testId: "look-over-confirm",
    onPressed: () => dispatch(LookOverAction.onConfirm()),
  });
}

export function lookOverView(state: LookOverState, dispatch: Dispatch): ReactNode {
  const notifier = state.timerNotifier;
  return (
    <HxPageScaffold.appBar title={state.title} leading={<span />} loading={state.loading}>
      <div className="look-over">
        <DocumentView dispatch={dispatch} />
        {state.delay !== null && notifier ? (
          <div className="look-over-buttons">
            {state.showConfirm ? (
              <div className="look-over-button">
                <AgreeButton label={state.confirm} notifier={notifier} dispatch={dispatch} />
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
