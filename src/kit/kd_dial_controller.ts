// The number an owner pushes into the dial pad. Unlike a text controller it tells its listeners
// about every value set, the same value too: the owner clears the pad by setting "" each time,
// whatever the pad typed since (typing never writes into the controller).
type Listener = (value: string) => void;

export class KdDialController {
  private _value: string | null = null;
  private listeners = new Set<Listener>();

  get value(): string | null {
    return this._value;
  }

  set value(next: string) {
    this._value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
