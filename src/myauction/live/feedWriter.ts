import type { LiveFeed } from '../../platform/liveFeed';
import type { FeedMap } from './feedMaps';

type Write =
  { op: 'update'; path: string; map: FeedMap } | { op: 'set'; path: string; map: FeedMap };

/**
 * The console's writes to the live feed, started and never awaited; a refused write is lost
 * without a message. Until the sign-in has settled the writes are held back (sent before it,
 * they would go out unauthenticated and never reach the viewers); then the held ones leave in
 * order, each run of updates of one node merged into one write of the latest state.
 */
export class FeedWriter {
  private settled = false;
  private held: Write[] = [];

  constructor(private readonly feed: LiveFeed) {}

  /** The sign-in has ended, whatever its outcome: the held writes go out. */
  settle(): void {
    if (this.settled) return;
    this.settled = true;
    const merged: Write[] = [];
    for (const write of this.held) {
      const last = merged.at(-1);
      if (write.op === 'update' && last?.op === 'update' && last.path === write.path) {
        last.map = { ...last.map, ...write.map };
      } else merged.push({ ...write });
    }
    this.held = [];
    merged.forEach((write) => this.start(write));
  }

  update(path: string, map: FeedMap): void {
    this.push({ op: 'update', path, map });
  }

  set(path: string, map: FeedMap): void {
    this.push({ op: 'set', path, map });
  }

  private push(write: Write): void {
    if (this.settled) this.start(write);
    else this.held.push(write);
  }

  private start(write: Write): void {
    const sent =
      write.op === 'update'
        ? this.feed.update(write.path, write.map)
        : this.feed.set(write.path, write.map);
    sent.catch(() => console.log('The live feed did not take a write'));
  }
}
