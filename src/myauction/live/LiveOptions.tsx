/*
 * Builds the options menu of the live console and the dialogs it opens. The menu renders a list of
 * entries, and a tap runs the entry's function, which shares the link, opens one of the dialogs
 * here or sends an action name to the console's updateconfig. The dialogs hold no auction logic:
 * they collect a choice and pass it to the same console object, which arrives as a prop. Apart
 * from the share entry, a tap pops the open dialog before it acts, so at most one of these dialogs
 * is meant to be up at a time.
 */
import { IonIcon } from '@ionic/react';
import {
  calculatorOutline,
  peopleOutline,
  personCircleOutline,
  refreshOutline,
  reloadOutline,
  shareSocialOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { ReactNode } from 'react';
import type { Navigator } from '../../nav';
import { useNavigator } from '../../nav';
import { pictureAddress } from '../../net/answer';
import { reportFailure } from '../../net/failures';
import { platform } from '../../platform';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import { useStore } from '../../provider/stores';
import { AlertBox, popDialog } from '../../widgets/dialogs';
import { NetworkImage } from '../../widgets/NetworkImage';
import { TextField } from '../../widgets/TextField';
import { showCopiedNote } from '../copiedNote';
import type { LiveConsole } from './LiveConsole';

/**
 * One row of the menu. The title doubles as the React key of the row, so two entries must not
 * share a title.
 */
interface Entry {
  title: string;
  subtitle: string;
  icon: string;
  /** Runs the entry; every entry but the share closes the menu first. */
  run: () => void;
  /**
   * Left out, it counts as false: the menu closes unless this is exactly true.
   */
  keepsMenu?: boolean;
}

/**
 * Called on each render of the menu, so the array and its closures are new each time. The dialog
 * elements are created here too, but their components mount only once the navigator shows them.
 */
function entries(live: LiveConsole, navigator: Navigator): Entry[] {
  // Returns a function instead of opening at once; calling showDialog directly here would open
  // every dialog while the menu renders. The void drops the result, so nothing waits for the
  // dialog to close.
  const open = (dialog: ReactNode) => () => void navigator.showDialog(dialog);
  return [
    {
      title: 'Share Link to view',
      subtitle: 'Share link to viewers to view live auction',
      icon: shareSocialOutline,
      keepsMenu: true,
      // The note appears only when the outcome is 'copied'; with another outcome the share ends
      // silently. As the catch stands after the then, it receives a rejected share as well as an
      // error thrown while showing the note.
      run: () =>
        void platform
          .share(live.shareText())
          .then((outcome) => outcome === 'copied' && showCopiedNote())
          .catch(reportFailure),
    },
    {
      title: 'Re Auction from Player list',
      subtitle: 'Choose player from soldout list and take reauction',
      icon: peopleOutline,
      run: open(<SoldPlayersDialog live={live} />),
    },
    {
      title: 'Re-Auction from P. No',
      subtitle: 'Re-auction of player from type theire player no',
      icon: personCircleOutline,
      run: open(<PlayerNumberDialog live={live} />),
    },
    {
      title: 'Booster',
      subtitle: 'Increase team point during auction',
      icon: trendingUpOutline,
      run: open(<BoosterDialog />),
    },
    {
      title: 'Unsold Players Re-Auction',
      subtitle: 'Transfer player unsold list to available list.',
      icon: refreshOutline,
      // Runs on the tap itself with no question in between, unlike Reset, which asks first. The
      // string selects the action, so it must match what updateconfig expects.
      run: () => void live.updateconfig('skipreauction'),
    },
    {
      title: 'Update Point Calculation',
      subtitle:
        'If change team point, base value, category setting then click to recalculate team points',
      icon: calculatorOutline,
      // Same path as the entry above with another action name; the recalculation is left to the
      // console.
      run: () => void live.updateconfig('update_point'),
    },
    {
      title: 'Reset',
      subtitle:
        'Reset all data (cancels the sale of every player: for use after testing or a retest)',
      icon: reloadOutline,
      run: open(<ResetDialog live={live} />),
    },
  ];
}

/** The options menu of the live console. */
export function OptionsMenu({ live }: { live: LiveConsole }) {
  const navigator = useNavigator();
  return (
    <AlertBox
      label="Options"
      content={
        <ul className="live-menu-list">
          {entries(live, navigator).map((entry) => (
            <li key={entry.title}>
              <button
                type="button"
                className="live-menu-entry"
                onClick={() => {
                  // The pop has to come before run. For an entry that opens a dialog, the other
                  // order would pop after the new dialog had been opened, and so hit that dialog
                  // instead of the menu.
                  if (entry.keepsMenu !== true) popDialog(navigator);
                  entry.run();
                }}
              >
                <span className="live-menu-text">
                  <span className="live-menu-title">{entry.title}</span>{' '}
                  <span className="live-menu-subtitle">{entry.subtitle}</span>
                </span>
                <IonIcon icon={entry.icon} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      }
      actions={[{ text: 'Close', onPress: () => popDialog(navigator) }]}
    />
  );
}

/** The sold players; a tap reopens one for re-auction. */
function SoldPlayersDialog({ live }: { live: LiveConsole }) {
  // The list is read from the console on each render, while the store below supplies the path from
  // which the picture addresses are built.
  const navigator = useNavigator();
  const store = useStore(PrvNewPlayerList);
  return (
    <AlertBox
      label="Sold players"
      content={
        <ul className="live-sold-list">
          {live.soldPlayers().map((player) => (
            <li key={player.pid}>
              <button
                type="button"
                className="live-sold-row"
                onClick={() => {
                  // The sold list closes first, then the console gets the player's code. Note the
                  // two identifiers: pid keys the row, pcode is what reactprofile takes.
                  popDialog(navigator);
                  live.reactprofile(player.pcode);
                }}
              >
                <NetworkImage
                  className="live-sold-photo"
                  src={pictureAddress(store.path, player.img)}
                  placeholder="assets/images/user.png"
                  alt=""
                />
                <span className="live-menu-text">
                  <span className="live-menu-title">{player.pname}</span>{' '}
                  <span className="live-menu-subtitle">{player.pcode}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      }
      actions={[{ text: 'OK', onPress: () => popDialog(navigator) }]}
    />
  );
}

/** The "Player No" field; its text stays with the console for the next time. */
function PlayerNumberDialog({ live }: { live: LiveConsole }) {
  const navigator = useNavigator();
  // The console's value is read only when the dialog mounts; from then on the local state drives
  // the field. Opening the dialog again mounts it afresh and picks up the text typed last.
  const [text, setText] = useState(live.playerNumber);
  return (
    <AlertBox
      label="Re-Auction from P. No"
      content={
        <div className="live-number-field">
          <TextField
            label="Player No"
            value={text}
            onChange={(event) => {
              // Two writes per keystroke: the state makes the field show the new text, and the
              // console's field keeps it after the dialog is gone. Dropping the first would freeze
              // the input, dropping the second would lose the text on closing.
              setText(event.target.value);
              live.playerNumber = event.target.value;
            }}
          />
        </div>
      }
      actions={[
        {
          text: 'OK',
          // The typed text is not passed along: it already sits in live.playerNumber from the last
          // change, and the call gives 0 where the sold list gives a player's code. The text is
          // not checked here, so an empty field goes through as well.
          onPress: () => {
            popDialog(navigator);
            live.reactprofile(0);
          },
        },
      ]}
    />
  );
}

/**
 * Purely a notice: it takes no console, and OK and Cancel do the same thing.
 */
function BoosterDialog() {
  const navigator = useNavigator();
  const close = () => popDialog(navigator);
  return (
    <AlertBox
      label="Booster"
      content="Next version of app, we launch booster of points in app"
      actions={[
        { text: 'OK', onPress: close },
        { text: 'Cancel', onPress: close },
      ]}
    />
  );
}

function ResetDialog({ live }: { live: LiveConsole }) {
  const navigator = useNavigator();
  return (
    <AlertBox
      label="Reset"
      content="Are you sure to reset"
      actions={[
        {
          text: 'OK',
          // The reset starts only from this button; Cancel just closes. The dialog is gone before
          // the update begins, so it shows neither progress nor result.
          onPress: () => {
            popDialog(navigator);
            void live.updateconfig('resetaction');
          },
        },
        { text: 'Cancel', onPress: () => popDialog(navigator) },
      ]}
    />
  );
}
