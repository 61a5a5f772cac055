import type { ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import { mobileFormView } from "../common/mobile_form_view";
import { MobileResetAction } from "./effect";
import type { MobileResetState } from "./state";

export function mobileResetView(state: MobileResetState, dispatch: Dispatch): ReactNode {
  return mobileFormView("修改手机号", state, {
    onMobile: (text) => dispatch(MobileResetAction.onMobile(text)),
    onCaptcha: (text) => dispatch(MobileResetAction.onCaptchaText(text)),
    onCode: () => dispatch(MobileResetAction.onCaptcha()),
    onSubmit: () => dispatch(MobileResetAction.onNext()),
  });
}
