// A fixture page for the browser tests of the UI kit, outside the app's route table.
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(<div>UI kit</div>);
