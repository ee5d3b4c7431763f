import { describe, expect, it } from 'vitest';
import { POSTED_KEYS } from '../../local-service/api/roster-routes';
import { addplayerPostKeys } from './AddplayerPost';

// The local service keeps its own list of what the add request carries; it must read every
// key the app sends.

describe('the player add request', () => {
  it('carries the keys the local service reads, the auction id first', () => {
    expect(addplayerPostKeys).toEqual(['aid', ...POSTED_KEYS]);
  });
});
