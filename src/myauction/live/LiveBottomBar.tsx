/*
 * Draws the bar at the foot of the live auction screen. Presses go out as calls on the console,
 * and what the bar shows comes back through subscriptions to the console and to the auction and
 * team stores. Those subscriptions sit in the two inner components, not in the outer bar, so a new
 * count or busy mark redraws the part concerned and leaves the rest alone.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, menu, refresh } from 'ionicons/icons';
import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { useStore, useStoreValue } from '../../provider/stores';
import { useNotifier, useNotifierValue } from '../../provider/useNotifier';
import { asset } from '../../widgets/assets';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import type { LiveConsole } from './LiveConsole';
import { ButtonMode, ListFilter } from './LiveConsole';

/**
 * Created once and shared by the pills. It is hidden from screen readers because the button's own
 * aria-busy already tells them.
 */
const busyMark = <IonSpinner name="crescent" className="live-busy" aria-hidden="true" />;

interface PillProps {
  label: string;
  icon?: string;
  tone: 'bid' | 'down' | 'sold' | 'plain';
  /**
   * Swaps the icon and label for the spinner. The button is not disabled by it, so a press still
   * reaches onPress.
   */
  busy?: boolean;
  wide?: boolean;
  onPress: () => void;
}

/** A pill button; it renders again only when its busy mark (or another prop) changes. */
const Pill = memo(function Pill({
  label,
  icon,
  tone,
  busy = false,
  wide = false,
  onPress,
}: PillProps) {
  // The name comes from aria-label because the visible label is gone while the pill is busy.
  return (
    <button
      type="button"
      className={`live-pill live-pill-${tone}${wide ? ' live-pill-wide' : ''}`}
      aria-label={label}
      aria-busy={busy}
      onClick={onPress}
    >
      {busy ? (
        busyMark
      ) : (
        <>
          {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
          <span>{label}</span>
        </>
      )}
    </button>
  );
});

interface CounterProps {
  label: string;
  tone: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}

function Counter({ label, tone, count, selected, onTap }: CounterProps): ReactNode {
  // The explicit space between the two spans keeps the button's text readable as "Sold 3" and not
  // "Sold3".
  return (
    <button
      type="button"
      className={selected ? 'live-counter live-counter-selected' : 'live-counter'}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={`live-counter-label live-counter-${tone}`}>{label}</span>{' '}
      <span className="live-counter-number">{count}</span>
    </button>
  );
}

/** The bid and closing buttons, or Re-Auction; they follow the console's modes and busy marks. */
function LiveActions({ live }: { live: LiveConsole }) {
  useNotifier(live);
  // Called only for the redraw when the store changes; the value it returns is not kept.
  useStore(PrvPlayAuction);
  // The callbacks keep their identity while the console stays the same. Without that, the memoised
  // pills would get a new onPress on each redraw and render again every time. The -1 lies outside
  // the team indexes, which start at 0, so it names no particular team.
  const bidUp = useCallback(() => live.bidup(-1), [live]);
  const sold = useCallback(() => void live.soldthis(), [live]);
  const down = useCallback(() => live.biddown(), [live]);
  const unsold = useCallback(() => void live.skipthis(), [live]);
  // The player code is read at the press and not at the render, so this kept callback still acts
  // on the player then on stage.
  const reauction = useCallback(() => void live.reauction(live.stage.pcode), [live]);
  // Every mode other than bids leads here, so the bidding buttons and Re-Auction are never on show
  // together. The running mode differs from the idle one only by the spinner.
  if (live.buttonMode !== ButtonMode.bids) {
    return (
      <div className="live-actions live-actions-single">
        <Pill
          label="Re-Auction"
          icon={refresh}
          tone="plain"
          wide
          busy={live.buttonMode === ButtonMode.reauctionRunning}
          onPress={reauction}
        />
      </div>
    );
  }
  return (
    <div className="live-actions">
      <Pill label="BID UP" icon={arrowUp} tone="bid" onPress={bidUp} />
      <Pill label="SOLD" tone="sold" busy={live.soldBusy} onPress={sold} />
      <Pill label="DOWN" icon={arrowDown} tone="down" onPress={down} />
      <Pill label="UNSOLD" tone="plain" busy={live.unsoldBusy} onPress={unsold} />
    </div>
  );
}

/** The four counters; each shows its count and whether its list is showing. */
function LiveCounters({ live }: { live: LiveConsole }) {
  // Each value is picked out on its own instead of following the whole store, as a counter needs
  // only its number and the current filter.
  const filter = useNotifierValue(live, (l) => l.listFilter);
  const soldCount = useStoreValue(PrvPlayAuction, (s) => s.soldCount);
  const unsoldCount = useStoreValue(PrvPlayAuction, (s) => s.unsoldCount);
  const availableCount = useStoreValue(PrvPlayAuction, (s) => s.availableCount);
  // The team count is the length of the team list, while the other three come ready counted from
  // the auction store.
  const teamCount = useStoreValue(PrvTeamList, (t) => t.list.length);
  const counters = [
    { label: 'Sold', tone: 'sold', count: soldCount, filter: ListFilter.sold },
    { label: 'Unsold', tone: 'unsold', count: unsoldCount, filter: ListFilter.unsold },
    { label: 'Available', tone: 'available', count: availableCount, filter: ListFilter.available },
    { label: 'Team', tone: 'team', count: teamCount, filter: ListFilter.teams },
  ];
  return counters.map((c) => (
    <Counter
      key={c.label}
      label={c.label}
      tone={c.tone}
      count={c.count}
      selected={filter === c.filter}
      onTap={() => {
        // The team grid always comes back; a player list only when it has players.
        if (c.filter === ListFilter.teams || c.count > 0) live.showplayerlist(c.filter);
      }}
    />
  ));
}

interface LiveBottomBarProps {
  live: LiveConsole;
  onMenu: () => void;
}

/** NEW PLAYER, the action buttons, the menu button and the four counters. */
export const LiveBottomBar = memo(function LiveBottomBar({ live, onMenu }: LiveBottomBarProps) {
  // The memo helps only as long as the parent passes the same console and the same onMenu
  // function.
  return (
    <footer className="live-bar">
      <div className="live-bar-row">
        <button type="button" className="live-new-player" onClick={() => live.newnoget()}>
          <img alt="" src={asset('assets/images/playerprofile.png')} />
          <span>NEW PLAYER</span>
        </button>
        <LiveActions live={live} />
      </div>
      <div className="live-counters">
        <button type="button" className="icon-button live-menu" aria-label="Menu" onClick={onMenu}>
          <IonIcon icon={menu} aria-hidden="true" />
        </button>
        <LiveCounters live={live} />
      </div>
    </footer>
  );
});
