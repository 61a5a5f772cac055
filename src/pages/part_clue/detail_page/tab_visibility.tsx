// Tells each tab page of the frame whether it is the one on screen, so a tab that is left (or a
// frame that another page covers) hears its disappear: the call tab stops its recording then.
import { createContext, type ReactNode, useContext } from "react";
import { PageVisibilityContext } from "../../../framework/page";

const CurrentTab = createContext(0);

export function CurrentTabProvider({ index, children }: { index: number; children: ReactNode }) {
  return <CurrentTab.Provider value={index}>{children}</CurrentTab.Provider>;
}

export function TabVisibility({ index, children }: { index: number; children?: ReactNode }) {
  const frameVisible = useContext(PageVisibilityContext);
  const current = useContext(CurrentTab);
  return (
    <PageVisibilityContext.Provider value={frameVisible && current === index}>
      {children}
    </PageVisibilityContext.Provider>
  );
}
