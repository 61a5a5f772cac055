import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import "./styles/kd_theme.css";
import { installTestHooks } from "./test_hooks";

installTestHooks();
createRoot(document.getElementById("root")!).render(<MyApp />);
