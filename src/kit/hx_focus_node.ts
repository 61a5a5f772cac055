// A keyboard focus handle: a page hands it to a field to move or watch the field's focus.
type Listener = () => void;

export class HxFocusNode {
  private element: HTMLElement | null = null;
  private listeners = new Set<Listener>();
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field's side: ties the handle to the element that takes the focus. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }
  /** The field's side: reports a focus change. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }
  /** The element the handle is attached to (the keyboard toolbar moves between them). */
  get target(): HTMLElement | null {
    return this.element;
  }
}

/** Focus handles for the fields of a form. */
export function createFocusNodes(count: number): HxFocusNode[] {
  return Array.from({ length: count }, () => new HxFocusNode());
}

/** Takes the keyboard focus away from whatever field holds it (nothing where there is no page). */
export function hideKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}
