import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { Dispatch } from "../../../framework/action";
import { WillPopScope } from "../../../framework/navigator_view";
import { PageVisibilityContext, type ViewContext } from "../../../framework/page";
import { HxRoundView } from "../../../kit/hx_round_view";
import { MainTabAction, onWillPop } from "./effect";
import type { KdTabPage, MainTabState } from "./state";
import "./main_tab.css";

function BarItemButton({ tab, selected, onTap }: { tab: KdTabPage; selected: boolean; onTap: () => void }) {
  return (
    <HxRoundView.action height={56} highlightColor={0x1f000000} onTap={onTap} testId={`tab-${tab.title}`}>
      <div className="main-tab-item">
        <img src={selected ? tab.iconActive : tab.icon} alt="" width={24} height={24} draggable={false} />
        <span style={{ color: selected ? "#0B74FF" : "#9E9E9E" }}>{tab.title}</span>
      </div>
    </HxRoundView.action>
  );
}

/**
 * The tab pages, each drawn from its first showing on and kept. The tab bar follows a tap at once;
 * the body follows once that answer is on the screen: the page shown so far stays until the next
 * task draws the newly chosen one (a tab's first drawing, thousands of elements on a slow phone,
 * does not hold the tap's own response back).
 */
function TabBodies({ state }: { state: MainTabState }) {
  const frameVisible = useContext(PageVisibilityContext);
  const [shown, setShown] = useState(state.currentIndex);
  const drawn = useRef(new Set<number>());
  drawn.current.add(shown);
  useEffect(() => {
    if (state.currentIndex === shown) return;
    const next = state.currentIndex;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(next), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [state.currentIndex, shown]);
  return (
    <div className="main-tab-body">
      {state.tabPages.map((tab, index) => {
        const current = index === shown;
        return (
          <div key={tab.title} className="main-tab-child" style={{ display: current ? "block" : "none" }}>
            {drawn.current.has(index) && (
              <PageVisibilityContext.Provider value={frameVisible && current}>
                {state.builtPages.get(index) ?? null}
              </PageVisibilityContext.Provider>
            )}
          </div>
        );
      })}
    </div>
  );
}

export function mainTabView(
  state: MainTabState,
  dispatch: Dispatch,
  { context }: ViewContext<MainTabState>,
): ReactNode {
  return (
    <WillPopScope onWillPop={() => onWillPop(state, context)}>
      <div className="main-tab">
        <TabBodies state={state} />
        <div className="main-tab-divider" />
        <nav className="main-tab-bar">
          {state.tabPages.map((tab, index) => (
            <div key={tab.title} className="main-tab-slot">
              <BarItemButton
                tab={tab}
                selected={index === state.currentIndex}
                onTap={() => dispatch(MainTabAction.onSelectedTab(index))}
              />
            </div>
          ))}
        </nav>
      </div>
    </WillPopScope>
  );
}
