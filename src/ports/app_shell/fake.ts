import type { AppShellPort } from "./definitions";

/** A shell a test drives: it presses back, moves the app in and out of the foreground, counts exits. */
export class FakeAppShell implements AppShellPort {
  exits = 0;
  private backs = new Set<() => void>();
  private changes = new Set<(active: boolean) => void>();

  async exit(): Promise<void> {
    this.exits += 1;
  }

  onBackButton(onBack: () => void): () => void {
    this.backs.add(onBack);
    return () => this.backs.delete(onBack);
  }

  onActiveChange(onChange: (active: boolean) => void): () => void {
    this.changes.add(onChange);
    return () => this.changes.delete(onChange);
  }

  pressBack(): void {
    for (const listener of [...this.backs]) listener();
  }

  setActive(active: boolean): void {
    for (const listener of [...this.changes]) listener(active);
  }

  get listeners(): number {
    return this.backs.size + this.changes.size;
  }
}
