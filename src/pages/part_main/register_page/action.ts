import { defineActions } from "../../../framework/action";

export const RegisterAction = defineActions("Register", [
  "action",
  "updateUI",
  "onQueryMerchant",
  "onCaptcha",
  "onConfirm",
  "onCheck",
]);
