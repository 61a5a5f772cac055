import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { CallScreen, RoundButton, ZoomButton } from "../common/call_screen";
import { canHangUp } from "../common/call_state";
import { CallAXBAction } from "./effect";
import type { CallAXBState } from "./state";

// The call runs on the phone itself: no minimising, only closing; the phone's hang-up ends it
// (in a browser, which reports none, "挂断").
export function callAXBView(state: CallAXBState, dispatch: Dispatch): ReactNode {
  return (
    <CallScreen
      testId="call-axb-page"
      top={<ZoomButton />}
      name={state.contact?.name ?? null}
      number={state.callNumber}
      status={state.reason}
      buttons={
        <>
          <RoundButton
            kind="close"
            label="关闭"
            testId="call-close"
            onTap={() => dispatch(CallAXBAction.onClose())}
          />
          {canHangUp(state) && (
            <RoundButton
              kind="hangup"
              label="挂断"
              testId="call-hangup"
              onTap={() => dispatch(CallAXBAction.onHangUp())}
            />
          )}
        </>
      }
    />
  );
}
