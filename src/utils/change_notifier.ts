export type VoidCallback = () => void;

/**
 * Base of every view model: listeners are told when the model changes. A model that was disposed ignores
 * further notifications and drops its listeners, so a late reply of a closed page changes nothing.
 */
export class ChangeNotifier {
  private readonly listeners: VoidCallback[] = [];
  private disposed = false;
  private revision = 0;

  addListener(listener: VoidCallback): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Grows by one with every notification; screens use it as their snapshot. */
  get changeRevision(): number {
    return this.revision;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    for (const listener of this.listeners.slice()) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.length = 0;
  }
}
