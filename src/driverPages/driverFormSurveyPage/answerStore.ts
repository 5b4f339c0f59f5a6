// The page's answers by element name, outside React state: a change tells only the fields of that
// name, so a keystroke redraws its own field and not the whole form.
export class AnswerStore {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<() => void>>();

  get(name: string): unknown {
    return this.values.get(name);
  }

  get answers(): ReadonlyMap<string, unknown> {
    return this.values;
  }

  set(name: string, value: unknown): void {
    this.values.set(name, value);
    this.tell(name);
  }

  /** Puts a saved submission's answers in place of the current ones. */
  replaceAll(next: ReadonlyMap<string, unknown>): void {
    const touched = new Set([...this.values.keys(), ...next.keys()]);
    this.values.clear();
    for (const [k, v] of next) this.values.set(k, v);
    for (const name of touched) this.tell(name);
  }

  subscribe(name: string, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  private tell(name: string): void {
    for (const l of this.listeners.get(name) ?? []) l();
  }
}
