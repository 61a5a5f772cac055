import { type ReactNode, useContext } from "react";
import type { Dispatch } from "../../../framework/action";
import { WillPopScope } from "../../../framework/navigator_view";
import { PageVisibilityContext, type ViewContext } from "../../../framework/page";
import { HxRoundView } from "../../../widgets/hx_round_view";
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

function TabBodies({ state }: { state: MainTabState }) {
  const frameVisible = useContext(PageVisibilityContext);
  return (
    <div className="main-tab-body">
      {state.tabPages.map((tab, index) => {
        const current = index === state.currentIndex;
        return (
          <div key={tab.title} className="main-tab-child" style={{ display: current ? "block" : "none" }}>
            <PageVisibilityContext.Provider value={frameVisible && current}>
              {state.builtPages.get(index) ?? null}
            </PageVisibilityContext.Provider>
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
