// The sliding part of a bottom sheet. It carries antd-mobile's popup and its spring animation,
// so it is loaded with the first sheet, not with the pages that may open one.
import { Popup } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";

export function HxSheetPopup({
  visible,
  scrollable,
  onMaskClick,
  afterClose,
  children,
}: {
  visible: boolean;
  scrollable: boolean;
  onMaskClick: () => void;
  afterClose: () => void;
  children: ReactNode;
}) {
  const maxHeight = scrollable ? "100vh" : "calc(100vh * 9 / 16)";
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={onMaskClick}
      afterClose={afterClose}
      bodyClassName="hx-sheet-body"
      bodyStyle={{ maxHeight, overflow: "hidden" }}
      style={{ "--z-index": "2000" } as CSSProperties}
    >
      {children}
    </Popup>
  );
}
