import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import "./styles/kd_theme.css";
import { installTestHooks } from "./test_hooks";

installTestHooks();
createRoot(document.getElementById("root")!).render(<MyApp />);
// antd-mobile's imperative overlays need their renderer; no screen calls one while the app starts,
// so its code stays off the first screen.
void import("./antd_render").then(({ installAntdRender }) => installAntdRender());
