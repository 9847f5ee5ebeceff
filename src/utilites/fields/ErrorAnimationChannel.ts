/** The screen's signal to the code boxes: `shake()` makes them shake. */
export class ErrorAnimationChannel {
  private listeners = new Set<() => void>();
  private closed = false;

  shake(): void {
    if (this.closed) return;
    for (const l of this.listeners) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
