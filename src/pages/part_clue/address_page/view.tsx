import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { HxPageScaffold } from "../../../kit/hx_page_scaffold";
import { EntrySheet } from "../common/entry_sheet";
import { AddressSheet } from "./address_sheet";
import { ClueAddressAction } from "./effect";
import type { ClueAddressState } from "./state";

export function clueAddressView(state: ClueAddressState, dispatch: Dispatch): ReactNode {
  return (
    <HxPageScaffold backgroundColor={0}>
      <EntrySheet
        gap="calc(env(safe-area-inset-top) + 156px)"
        onDismiss={() => dispatch(ClueAddressAction.onClose())}
        testId="clue-address-sheet"
      >
        <AddressSheet
          address={state.address}
          nodes={state.nodes}
          cache={state.cache}
          index={state.index}
          focusKey={state.focusKey}
          onPick={(index, node) => dispatch(ClueAddressAction.onClickNode({ index, node }))}
          onClose={() => dispatch(ClueAddressAction.onClose())}
        />
      </EntrySheet>
    </HxPageScaffold>
  );
}
