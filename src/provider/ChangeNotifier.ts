type Listener = () => void;

/** A store that tells its listeners about changes. Records are changed in place. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionCount = 0;

  /** Rises with every notification; lets React see in-place changes. */
  get version(): number {
    return this.versionCount;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.versionCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Notifies after a change made in place. */
  changnt(): void {
    this.notifyListeners();
  }
}
