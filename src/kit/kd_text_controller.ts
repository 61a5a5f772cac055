// Holds a text field's text; a page that keeps one can read or replace the text at any time.
type Listener = () => void;

export class KdTextController {
  private value: string;
  private listeners = new Set<Listener>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text from outside; the field redraws but reports no change. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = "";
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends all notification. */
  dispose(): void {
    this.listeners.clear();
  }
}
