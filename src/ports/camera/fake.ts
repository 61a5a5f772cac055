import type { CameraPort, ImageSource } from "./definitions";

/** Answers the pictures it is given, one per pick, and records the sources asked for. */
export class FakeCamera implements CameraPort {
  readonly sources: ImageSource[] = [];
  constructor(private readonly pictures: (File | null)[] = []) {}
  async pick(source: ImageSource): Promise<File | null> {
    this.sources.push(source);
    return this.pictures.shift() ?? null;
  }
}
