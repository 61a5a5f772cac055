import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import "./styles/kd_theme.css";
import { installTestHooks } from "./test_hooks";

// Only test builds (vite build --mode test) carry the hooks; the release build drops them.
if (import.meta.env.MODE === "test") installTestHooks();
createRoot(document.getElementById("root")!).render(<MyApp />);
