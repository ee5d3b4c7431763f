/** Writes of the live console to the realtime database; it never reads them back. */
export interface LiveFeed {
  /** Signs in with the console's database account; rejects when the account is refused. */
  signIn(email: string, password: string): Promise<void>;
  /** Merges the map's keys into the node at `path`. */
  update(path: string, map: Record<string, unknown>): Promise<void>;
  /** Replaces the node at `path`. */
  set(path: string, value: unknown): Promise<void>;
}
