// A fixture page for the browser tests of the UI kit, outside the app's route table. It mounts
// one family of components, picked by ?family=, through the same imports the pages use, and
// records what the components report in window.kit.log.
import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";
import { KitApp } from "./kit_app";

// antd-mobile renders its imperative overlays through this hook; under React 19 it must be
// given createRoot before the first render (the same shim as the app's entry).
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

createRoot(document.getElementById("root")!).render(<KitApp />);
