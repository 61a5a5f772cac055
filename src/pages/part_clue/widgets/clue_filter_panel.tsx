// The lead list's tab filter panel: the tabs in rows of four, sliding down from above the list
// while it is open, with a cover over the rest of the body that closes it on the first touch.

import { memo } from "react";
import type { ClueTabEntity } from "../../../entites/clue_tags_entity";
import { filterPanelHeight } from "../index_page/clue_list_rules";
import "./clue_list.css";

export interface ClueFilterPanelProps {
  tabs: readonly ClueTabEntity[];
  selectKey: string | null | undefined;
  open: boolean;
  onSelect: (tab: ClueTabEntity) => void;
  onClose: () => void;
}

function ClueFilterPanelView({ tabs, selectKey, open, onSelect, onClose }: ClueFilterPanelProps) {
  const height = filterPanelHeight(tabs.length);
  return (
    <>
      {open && (
        <div
          className="clue-filter-cover"
          data-testid="clue-filter-cover"
          onPointerDown={(e) => {
            e.preventDefault();
            e.stopPropagation();
            onClose();
          }}
        />
      )}
      <div
        className="clue-filter"
        role="tablist"
        data-testid="clue-filter"
        aria-hidden={!open}
        // Moved, not re-laid: the slide costs the list no layout.
        style={{ height, transform: open ? "none" : `translateY(${-height - 1}px)` }}
      >
        {tabs.map((tab, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: keys may repeat in a server answer.
            key={`${i}:${tab.key}`}
            className="clue-filter-tab"
            role="tab"
            tabIndex={0}
            aria-selected={tab.key === selectKey}
            onClick={() => onSelect(tab)}
          >
            {tab.label ?? ""}
          </div>
        ))}
      </div>
    </>
  );
}

/** Draws again only when its tabs, selection or openness change; the callbacks must only dispatch. */
export const ClueFilterPanel = memo(
  ClueFilterPanelView,
  (a, b) => a.tabs === b.tabs && a.selectKey === b.selectKey && a.open === b.open,
);
