import { useRef } from 'react';
import { Url } from '../constant/Url';
import { dataOf, isScreenSuccess, msgOf } from '../net/answer';
import { reportFailure } from '../net/failures';
import { readText } from '../models/read';
import { isDotSegment, screenGet, withSegments } from '../net/request';
import type { Navigator } from '../nav';
import { AlertBox, popDialog, showErrorDialog } from '../widgets/dialogs';
import { NetworkImage } from '../widgets/NetworkImage';
import './existingPlayer.css';

interface FoundPlayer {
  name: string;
  photo: string;
  mobile: string;
  message: string;
}

/** Offers the player the service knows by the typed number; true when "Add" was chosen. */
function _playerExist(navigator: Navigator, found: FoundPlayer): Promise<boolean> {
  return navigator
    .showDialog<boolean>(
      <AlertBox
        title={found.message === '' ? 'Player Already Exist' : found.message}
        content={
          <div className="existing-player">
            <NetworkImage
              className="existing-player-photo"
              src={found.photo}
              placeholder="assets/images/user.png"
              alt=""
            />
            <b>{found.mobile}</b>
            <b>{found.name}</b>
          </div>
        }
        actions={[
          { text: 'Cancel', onPress: () => popDialog(navigator) },
          { text: 'Add', onPress: () => navigator.pop(true) },
        ]}
      />,
    )
    .then((result) => result === true);
}

/**
 * Enters the found player into the form's auction. The roster store is not changed: the
 * player shows once the auction's stores are loaded again.
 */
export async function getPlToAuctionJsonData(
  navigator: Navigator,
  aid: string,
  pid: string,
): Promise<boolean> {
  const answer = await screenGet(new Url().playerToAuction, [
    ['aid', aid],
    ['pids', pid],
  ]);
  if (isScreenSuccess(answer)) {
    void showErrorDialog(navigator, 'Data successfully Updated', 'Success');
    return true;
  }
  void showErrorDialog(navigator, msgOf(answer));
  return false;
}

export interface MobileCheck {
  navigator: Navigator;
  aid: string;
  /** The mobile field's text, sent as the path's last segment (also when empty). */
  mobile: string;
  /** Set to the found player's id by every lookup that finds one. */
  found: { current: string };
  /** Moves the focus to the form's name field, for a number the service does not know. */
  focusName: () => void;
}

/** Looks the number up; a known player is offered in a dialog. True when one was found. */
export async function getMJsonData(check: MobileCheck): Promise<boolean> {
  // "." and ".." are no number the service knows, and no address can carry them.
  const answer = isDotSegment(check.mobile)
    ? null
    : await screenGet(withSegments(new Url().playerByMobile, check.mobile));
  if (answer === null || !isScreenSuccess(answer)) {
    check.focusName();
    return false;
  }
  const data = dataOf(answer);
  check.found.current = readText(data, 'id');
  const message = typeof answer.msg === 'string' ? answer.msg : '';
  const add = await _playerExist(check.navigator, {
    name: readText(data, 'pname'),
    photo: readText(data, 'photo'),
    mobile: readText(data, 'mob'),
    message,
  });
  if (add) await getPlToAuctionJsonData(check.navigator, check.aid, check.found.current);
  return true;
}

/**
 * The existing-player check of an add form: `check(mobile)` starts a lookup that the form does
 * not wait for; the found player's id lives as long as the form.
 */
export function useExistingPlayerCheck(
  navigator: Navigator,
  aid: string,
  focusName: () => void,
): (mobile: string) => void {
  const found = useRef('');
  return (mobile) => {
    getMJsonData({ navigator, aid, mobile, found, focusName }).catch(reportFailure);
  };
}
