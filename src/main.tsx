import { createRoot } from "react-dom/client";
// The styles in the order they build on each other: antd-mobile's page-wide defaults (and its
// touch handling), the kit's theme over them, then the app shell's (./my_app.css). Loaded here,
// antd-mobile's defaults can no longer arrive with a later page and override the theme.
import "antd-mobile/es/global";
import "./kit/kd_theme.css";
import { loadFirstPage, MyApp } from "./my_app";

// Only test builds (vite build --mode test) carry the hooks, installed before the app starts. They
// are imported here only in such a build: a static import would bring the modules they reach (the
// softphone, the contacts) into every build's first file, since importing a module runs it.
const hooks =
  import.meta.env.MODE === "test"
    ? import("./app/test_hooks").then((m) => m.installTestHooks())
    : Promise.resolve();
// Drawn once the first page's code is in (or could not be loaded: the page then says so itself).
const draw = () => createRoot(document.getElementById("root")!).render(<MyApp />);
hooks.then(loadFirstPage).then(draw, draw);
