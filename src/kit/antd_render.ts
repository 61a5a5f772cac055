// antd-mobile renders its imperative overlays through this hook; under React 19 it must be given
// createRoot before the first render, or those overlays silently render nothing.
import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

export function installAntdRender(): void {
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
}
