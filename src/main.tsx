import { createRoot } from "react-dom/client";
import { installAntdRender } from "./antd_render";
import { MyApp } from "./my_app";
import "./styles/kd_theme.css";
import { installTestHooks } from "./test_hooks";

installAntdRender();
installTestHooks();
createRoot(document.getElementById("root")!).render(<MyApp />);
