import { defineActions } from "../../../framework/action";

export const SplashAction = defineActions("Splash", ["action"]);
