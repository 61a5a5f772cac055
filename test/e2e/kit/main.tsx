// A fixture page for the browser tests of the UI kit, outside the app's route table. It mounts
// one family of components, picked by ?family=, through the same imports the pages use, and
// records what the components report in window.kit.log.
import { createRoot } from "react-dom/client";
import { installAntdRender } from "../../../src/kit/antd_render";
import { KitApp } from "./kit_app";

// The same render shim as the app's entry.
installAntdRender();

createRoot(document.getElementById("root")!).render(<KitApp />);
