import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { CallScreen, RoundButton, ZoomButton } from "../common/call_screen";
import { CallAXBAction } from "./effect";
import type { CallAXBState } from "./state";

// The call runs on the phone itself: no hang-up here and no minimising, only closing.
export function callAXBView(state: CallAXBState, dispatch: Dispatch): ReactNode {
  return (
    <CallScreen
      testId="call-axb-page"
      top={<ZoomButton />}
      name={state.contact?.name ?? null}
      number={state.callNumber}
      status={state.reason}
      buttons={
        <RoundButton
          kind="close"
          label="关闭"
          testId="call-close"
          onTap={() => dispatch(CallAXBAction.onClose())}
        />
      }
    />
  );
}
