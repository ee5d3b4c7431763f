/*
 * Renders the current turn of the auction: title, logo, player, bid, stamp and message. The turn
 * store says what is visible and holds positions and codes, which are resolved here against the
 * player and team lists. Nothing is changed from here; the sole control is the back button, which
 * calls the handler passed in. The flags for player, bid, sold and unsold are read independently,
 * so the look of a turn is whatever combination the store holds.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo } from 'react';
import { pictureAddress } from '../../net/answer';
import { PrvActList } from '../../provider/PrvActList';
import { PrvNewPlayerList } from '../../provider/PrvNewPlayerList';
import { PrvPlayAuction } from '../../provider/PrvPlayAuction';
import { PrvTeamList } from '../../provider/PrvTeamList';
import { useStore } from '../../provider/stores';
import { fixedText } from '../../utils/numberText';
import { asset } from '../../widgets/assets';
import { AuctionLogo } from '../../widgets/AuctionLogo';
import { NetworkImage } from '../../widgets/NetworkImage';
import type { LiveConsole } from './LiveConsole';

/**
 * Besides the empty string it rejects the four-letter text 'null', so a missing value that arrived
 * as text is not printed. The age needs one more test where it is used: '24' gives "24 Years",
 * while '0' gives no label.
 */
const shown = (text: string): boolean => text !== '' && text !== 'null';

// The back icon never changes: one element, which a turn's render does not update.
const backIcon = <IonIcon icon={arrowBack} aria-hidden="true" />;

/**
 * Both props should keep their identity between the parent's renders, or the memo around the stage
 * has no effect; store changes still render it.
 */
interface LiveStageProps {
  live: LiveConsole;
  onBack: () => void;
}

/** The stage: the current turn over the stage background, in a wide video frame's proportions. */
export const LiveStage = memo(function LiveStage({ live, onBack }: LiveStageProps) {
  // All the hooks come before the early return for a missing auction, since React needs the same
  // hooks in the same order on each render. A hook added below that return would break once the
  // auction appears.
  const stage = useStore(PrvPlayAuction);
  const players = useStore(PrvNewPlayerList);
  const teams = useStore(PrvTeamList);
  const auctionPath = useStore(PrvActList).path;
  const auction = live.auction;
  if (auction === undefined) return null;
  // The stored index is only a shortcut and counts only if the code there matches. With
  // playerIndex 3 and pcode 17, entry 3 is used when its code is 17; if the list has shifted, the
  // first player with code 17 is searched for. If none is found, photo and names are left out
  // rather than showing someone else.
  const atIndex = players.list[stage.playerIndex];
  const player =
    atIndex !== undefined && atIndex.pcode === stage.pcode
      ? atIndex
      : players.list.find((p) => p.pcode === stage.pcode);
  // A negative index means that no team holds the bid. An index past the end of the list also ends
  // up as undefined, and the holder block is hidden in both cases.
  const team = stage.teamIndex >= 0 ? teams.list[stage.teamIndex] : undefined;
  const digits = auction.isdecm;
  const photo = stage.bidStarted ? 'live-photo live-photo-bidding' : 'live-photo';
  // Flags that are off leave false in the array, which is filtered out before joining: with a bid
  // started and nothing sold, the result is "live-board live-board-bidding".
  const board = [
    'live-board',
    stage.bidStarted && 'live-board-bidding',
    stage.soldShown && 'live-board-sold',
  ];
  // The background follows soldShown alone, but in the stamp unsoldShown wins if both flags are
  // set. The logo docks on playerShown even when the player is not found, whereas photo and names
  // need both.
  return (
    <div className="live-stage-slot">
      <section className="live-stage" aria-label="Stage">
        <img
          className="live-stage-background"
          alt=""
          src={asset(
            stage.soldShown ? 'assets/images/mobgvmbgsold.jpg' : 'assets/images/mobgvmbg.jpg',
          )}
        />
        <div className="live-title">
          <h1 className="live-title-name">{auction.aname.toUpperCase()}</h1>
          <div className="live-title-product">GAVELMARK</div>
        </div>
        <AuctionLogo
          auction={auction}
          path={auctionPath}
          className={stage.playerShown ? 'live-logo live-logo-docked' : 'live-logo'}
        />
        <button type="button" className="icon-button live-back" aria-label="Back" onClick={onBack}>
          {backIcon}
        </button>

        {stage.playerShown && player !== undefined && (
          <div className={photo}>
            <span className="live-code">{stage.pcode}</span>
            <NetworkImage
              className="live-photo-picture"
              src={pictureAddress(players.path, player.img)}
              placeholder="assets/images/user.png"
              alt={player.pname}
            />
            {shown(player.age) && player.age !== '0' && (
              <span className="live-age">{player.age} Years</span>
            )}
          </div>
        )}

        <div className={board.filter(Boolean).join(' ')}>
          {stage.playerShown && player !== undefined && (
            <div className="live-names">
              <span className="live-name">{player.pname.toUpperCase()}</span>
              {/* An empty specialty has no bar. */}
              {shown(player.spcf1) && (
                <span className="live-spec">{player.spcf1.toUpperCase()}</span>
              )}
              {shown(player.spcf2) && (
                <span className="live-spec">{player.spcf2.toUpperCase()}</span>
              )}
            </div>
          )}

          {/* The bid's elements stay between turns, only hidden: a tap changes their text. */}
          <div className="live-bid" role="group" aria-label="Bid" hidden={!stage.bidStarted}>
            <span className="live-bid-points">{fixedText(stage.bidpoint, digits)}</span>
            <div className="live-bid-holder" hidden={team === undefined}>
              <NetworkImage
                className="live-bid-logo"
                src={team === undefined ? '' : pictureAddress(teams.path, team.logo)}
                placeholder="assets/images/dlogo.png"
                alt=""
              />
              <span className="live-bid-team">{team?.name}</span>
              <span className="live-bid-facts">
                {team !== undefined && (
                  <>
                    Max {fixedText(team.rmpoint, digits)} &nbsp;P {team.tplayer}
                  </>
                )}
              </span>
            </div>
          </div>

          {(stage.soldShown || stage.unsoldShown) && (
            <img
              className={
                stage.unsoldShown ? 'live-stamp live-stamp-unsold' : 'live-stamp live-stamp-sold'
              }
              alt={stage.unsoldShown ? 'UNSOLD' : 'SOLD'}
              src={asset(
                stage.unsoldShown
                  ? 'assets/images/UNSOLDstamp2.png'
                  : 'assets/images/soldstamp.png',
              )}
            />
          )}
        </div>

        <div className="live-message" role="status">
          {stage.stageMessage}
        </div>
      </section>
    </div>
  );
});
