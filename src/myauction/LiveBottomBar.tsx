/*
 * Draws the bottom bar of the live auction: the new player button, the bidding actions, the menu
 * button and the counters that also act as list filters. It keeps no state of its own. Counts come
 * from the stage and the team count, modes and busy flags from the console, and a tap goes back to
 * the console as a method call. What the user sees after a tap therefore depends on the parent
 * drawing the bar again.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, menu, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { PrvPlayAuction } from '../provider/PrvPlayAuction';
import { asset } from '../widgets/assets';
import { IonSpinner } from '../widgets/ionic/IonSpinner';
import type { LiveConsole } from './live/LiveConsole';
import { ButtonMode, ListFilter } from './live/LiveConsole';

/**
 * One element is enough for all pills, as React elements are immutable. It is hidden from screen
 * readers because the button already reports `aria-busy`.
 */
const busyMark = <IonSpinner name="crescent" className="live-busy" aria-hidden="true" />;

interface PillProps {
  label: string;
  icon?: string;
  /**
   * Becomes the end of a class name, so "bid" gives "live-pill-bid"; a new tone needs a matching
   * style.
   */
  tone: 'bid' | 'down' | 'sold' | 'plain';
  /**
   * Swaps the content for the spinner but does not disable the button: a tap on a busy pill still
   * reaches `onPress`.
   */
  busy?: boolean;
  wide?: boolean;
  onPress: () => void;
}

/**
 * The label is set as `aria-label` too, since the visible text disappears while the pill is busy
 * and the button would lose its name.
 */
function Pill({ label, icon, tone, busy = false, wide = false, onPress }: PillProps) {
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
}

interface CounterProps {
  label: string;
  /**
   * Colours the label only, through a class such as "live-counter-sold"; the selected look is a
   * separate class on the button.
   */
  tone: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}

function Counter({ label, tone, count, selected, onTap }: CounterProps): ReactNode {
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

interface LiveBottomBarProps {
  live: LiveConsole;
  stage: PrvPlayAuction;
  /**
   * Passed in on its own, while the three player counts are read from the stage.
   */
  teamCount: number;
  onMenu: () => void;
}

/** NEW PLAYER, the action buttons, the menu button and the four counters. */
export function LiveBottomBar({ live, stage, teamCount, onMenu }: LiveBottomBarProps) {
  const filter = live.listFilter;
  // Rebuilt on each render, so the numbers follow the stage. The `filter` of an entry serves
  // twice: it marks the counter as selected when it equals the console's current filter, and it is
  // what a tap asks the console to show.
  const counters = [
    { label: 'Sold', tone: 'sold', count: stage.soldCount, filter: ListFilter.sold },
    { label: 'Unsold', tone: 'unsold', count: stage.unsoldCount, filter: ListFilter.unsold },
    {
      label: 'Available',
      tone: 'available',
      count: stage.availableCount,
      filter: ListFilter.available,
    },
    { label: 'Team', tone: 'team', count: teamCount, filter: ListFilter.teams },
  ];
  // The action row has two shapes. In bids mode it offers the four bidding pills; any other mode
  // leaves a single wide Re-Auction pill, which is busy only while the mode is `reauctionRunning`
  // and acts on the stage's current `pcode`.
  return (
    <footer className="live-bar">
      <div className="live-bar-row">
        <button type="button" className="live-new-player" onClick={() => live.newnoget()}>
          <img alt="" src={asset('assets/images/playerprofile.png')} />
          <span>NEW PLAYER</span>
        </button>
        {live.buttonMode === ButtonMode.bids ? (
          <div className="live-actions">
            <Pill label="BID UP" icon={arrowUp} tone="bid" onPress={() => live.bidup(-1)} />
            <Pill
              label="SOLD"
              tone="sold"
              busy={live.soldBusy}
              onPress={() => void live.soldthis()}
            />
            <Pill label="DOWN" icon={arrowDown} tone="down" onPress={() => live.biddown()} />
            <Pill
              label="UNSOLD"
              tone="plain"
              busy={live.unsoldBusy}
              onPress={() => void live.skipthis()}
            />
          </div>
        ) : (
          <div className="live-actions live-actions-single">
            <Pill
              label="Re-Auction"
              icon={refresh}
              tone="plain"
              wide
              busy={live.buttonMode === ButtonMode.reauctionRunning}
              onPress={() => void live.reauction(stage.pcode)}
            />
          </div>
        )}
      </div>
      <div className="live-counters">
        <button type="button" className="icon-button live-menu" aria-label="Menu" onClick={onMenu}>
          <IonIcon icon={menu} aria-hidden="true" />
        </button>
        {counters.map((c) => (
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
        ))}
      </div>
    </footer>
  );
}
