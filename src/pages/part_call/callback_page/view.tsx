import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { WillPopScope } from "../../../framework/navigator_view";
import { CallScreen, RoundButton, ZoomButton } from "../common/call_screen";
import { canHangUp } from "../common/call_state";
import { CallbackAction } from "./effect";
import type { CallbackState } from "./state";

// The call runs at the server: the screen leaves only by its buttons, minimising or the call's end.
const refuseBack = () => false;

export function callbackView(state: CallbackState, dispatch: Dispatch): ReactNode {
  const canZoom = state.callId !== null;
  return (
    <WillPopScope onWillPop={refuseBack}>
      <CallScreen
        testId="callback-page"
        top={
          <>
            <ZoomButton />
            {canZoom ? (
              <ZoomButton testId="call-zoom" onTap={() => dispatch(CallbackAction.onZoomIn())} />
            ) : (
              <ZoomButton />
            )}
          </>
        }
        name={state.contact?.name ?? null}
        number={state.callNumber}
        status={state.reason}
        buttons={
          <>
            <RoundButton
              kind="hangup"
              label="取消"
              testId="call-cancel"
              onTap={() => dispatch(CallbackAction.onCancel())}
            />
            <RoundButton
              kind="close"
              label="关闭"
              testId="call-close"
              onTap={() => dispatch(CallbackAction.onClose())}
            />
            {canHangUp(state) && (
              <RoundButton
                kind="hangup"
                label="挂断"
                testId="call-hangup"
                onTap={() => dispatch(CallbackAction.onHangUp())}
              />
            )}
          </>
        }
      />
    </WillPopScope>
  );
}
