import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";
import { MyApp } from "./my_app";
import "./styles/kd_theme.css";
import { installTestHooks } from "./test_hooks";

// antd-mobile renders its imperative Toast/Dialog through this hook; under React 19 it must be
// given createRoot before the first render, or those overlays silently render nothing.
unstableSetRender((node, container) => {
  const host = container as Element & { _reactRoot?: Root };
  host._reactRoot ??= createRoot(host);
  const root = host._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    host._reactRoot = undefined;
  };
});

installTestHooks();
createRoot(document.getElementById("root")!).render(<MyApp />);
