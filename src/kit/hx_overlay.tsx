// The layer above every page where toasts, dialogs and sheets are drawn. Each entry renders
// into its own element at the document root, so helpers can be called from anywhere without a
// host component. Modal entries (dialogs, sheets) form a stack: the back key closes the top one,
// and a page covered by one shows no toast.
import { createContext, type ReactNode, useContext } from "react";
import { createRoot, type Root } from "react-dom/client";
import { type BuildContext, OverlayEntryContext } from "../framework/build_context";

export interface HxOverlayEntry {
  /** Identifies the entry; its content hands it on as its context (toasts from a dialog show). */
  readonly token: OverlayEntryContext;
  readonly modal: boolean;
  /** Redraws the entry with new content. */
  update(node: ReactNode): void;
  /** Takes the entry off screen at once. */
  remove(): void;
}

interface ModalRecord {
  entry: HxOverlayEntry;
  onBack: () => void;
}

const OverlayContext = createContext<OverlayEntryContext | null>(null);

/** The context of the overlay entry a view is drawn in (a dialog's or sheet's own context). */
export function useOverlayContext(): BuildContext | null {
  return useContext(OverlayContext);
}

let host: HTMLElement | null = null;
let escapeListening = false;
const modals: ModalRecord[] = [];
/** Every entry still in the document, by the call that takes it out at once. */
const mounted = new Set<() => void>();

function overlayHost(): HTMLElement {
  if (host?.isConnected) return host;
  host = document.createElement("div");
  host.id = "hx-overlay";
  document.body.appendChild(host);
  // One listener for the document's life, however often the host is made again.
  if (!escapeListening) {
    escapeListening = true;
    document.addEventListener("keydown", (e) => {
      if (e.key === "Escape" && HxOverlay.back()) e.stopPropagation();
    });
  }
  return host;
}

export class HxOverlay {
  /**
   * Inserts an entry. A modal entry's `onBack` runs when the back key reaches it; `context` is
   * the entry's own, when its content was built before the entry (a sheet's rows).
   */
  static insert(
    node: ReactNode,
    options: { modal?: boolean; onBack?: () => void; context?: OverlayEntryContext } = {},
  ): HxOverlayEntry {
    const element = document.createElement("div");
    overlayHost().appendChild(element);
    const root: Root = createRoot(element);
    const token = options.context ?? new OverlayEntryContext();
    let removed = false;
    const draw = (content: ReactNode) => {
      root.render(<OverlayContext.Provider value={token}>{content}</OverlayContext.Provider>);
    };
    const unmount = () => {
      if (!mounted.delete(unmount)) return;
      removed = true;
      root.unmount();
      element.remove();
    };
    mounted.add(unmount);
    const entry: HxOverlayEntry = {
      token,
      modal: !!options.modal,
      update: (content) => {
        if (!removed) draw(content);
      },
      remove: () => {
        if (removed) return;
        removed = true;
        HxOverlay.release(entry);
        // Unmounting from inside another root's event handler must not be synchronous.
        queueMicrotask(unmount);
      },
    };
    if (options.modal) modals.push({ entry, onBack: options.onBack ?? (() => entry.remove()) });
    draw(node);
    return entry;
  }

  /** Drops a modal entry from the stack as soon as it starts closing (its fade may still run). */
  static release(entry: HxOverlayEntry): void {
    const i = modals.findIndex((m) => m.entry === entry);
    if (i >= 0) modals.splice(i, 1);
  }

  static hasModal(): boolean {
    return modals.length > 0;
  }

  static topModalToken(): OverlayEntryContext | null {
    return modals.length ? modals[modals.length - 1].entry.token : null;
  }

  /**
   * Takes every entry out of the document now, also those still closing (a sheet's slide-out,
   * a toast's fade): what one unit test opened is gone before the next one looks.
   */
  static removeAllForTest(): void {
    modals.length = 0;
    for (const unmount of [...mounted]) unmount();
  }

  /**
   * The back key: closes the top dialog or sheet. Answers true when one took it, so the
   * navigator pops a page only when no overlay was open.
   */
  static back(): boolean {
    const top = modals[modals.length - 1];
    if (!top) return false;
    top.onBack();
    return true;
  }
}
