import { createRoot } from "react-dom/client";
// The styles in the order they build on each other: antd-mobile's page-wide defaults (and its
// touch handling), the kit's theme over them, then the app shell's (./my_app.css). Loaded here,
// antd-mobile's defaults can no longer arrive with a later page and override the theme.
import "antd-mobile/es/global";
import "./kit/kd_theme.css";
import { loadFirstPage, MyApp } from "./my_app";
import { installTestHooks } from "./app/test_hooks";

// Only test builds (vite build --mode test) carry the hooks; the release build drops them.
if (import.meta.env.MODE === "test") installTestHooks();
// Drawn once the first page's code is in (or could not be loaded: the page then says so itself).
const draw = () => createRoot(document.getElementById("root")!).render(<MyApp />);
loadFirstPage().then(draw, draw);
