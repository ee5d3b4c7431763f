/*
 * Draws one turn of the live auction as layers over a background picture. The flags of the stage
 * store choose the layers: playerShown the photo and names, bidStarted the bid, soldShown or
 * unsoldShown the stamp. The component holds no state and does not subscribe to the store it is
 * handed, so a change shows when the parent renders again. Player and team come in as separate
 * records that may be undefined, so their layers need both the flag and the record.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { Add_new_player_modal } from '../models/Add_new_player_modal';
import type { ModActList } from '../models/ModActList';
import type { ModTeamList } from '../models/ModTeamList';
import { pictureAddress } from '../net/answer';
import type { PrvPlayAuction } from '../provider/PrvPlayAuction';
import { fixedText } from '../utils/numberText';
import { asset } from '../widgets/assets';
import { AuctionLogo } from '../widgets/AuctionLogo';
import { NetworkImage } from '../widgets/NetworkImage';

/**
 * Optional texts can hold the word "null" as well as being empty; both count as nothing to show.
 */
const shown = (text: string): boolean => text !== '' && text !== 'null';

interface LiveStageProps {
  /**
   * The code over the photo is read from stage.pcode, while the name, age and picture come from
   * the player record, so the parent must keep the two in step.
   */
  stage: PrvPlayAuction;
  auction: ModActList;
  /**
   * Goes to AuctionLogo with the auction. The player and team paths below are instead joined with
   * a picture name by pictureAddress.
   */
  auctionPath: string;
  /** The player on the stage, when one is. */
  player: Add_new_player_modal | undefined;
  playerPath: string;
  /** The team holding the bid, when one does. */
  team: ModTeamList | undefined;
  teamPath: string;
  /**
   * Called by the arrow button; leaving the screen is up to the parent.
   */
  onBack: () => void;
}

/** The stage: the current turn over the stage background, in a wide video frame's proportions. */
export function LiveStage(props: LiveStageProps) {
  const { stage, auction, player, team } = props;
  // One digits value formats the bid and the team's Max alike, so the two figures can be compared
  // by eye.
  const digits = auction.isdecm;
  // A flag that is off leaves false in the list, and filter(Boolean) drops it before the join:
  // with playerShown and bidStarted on, the result is "live-stage live-stage-player
  // live-stage-bidding".
  const classes = [
    'live-stage',
    stage.playerShown && 'live-stage-player',
    stage.bidStarted && 'live-stage-bidding',
    stage.soldShown && 'live-stage-sold',
  ];
  // The bid points show as soon as bidding starts, and the team's part joins them once teamIndex
  // is 0 or more and the team record exists. If both result flags were set, the stamp would be the
  // unsold one, since unsoldShown is tested first, while the background would still follow
  // soldShown. An age of "0" is hidden like an empty one. The message element stays mounted even
  // when empty, so its status role can announce each change of text.
  return (
    <section className={classes.filter(Boolean).join(' ')} aria-label="Stage">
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
      <AuctionLogo auction={auction} path={props.auctionPath} className="live-logo" />
      <button
        type="button"
        className="icon-button live-back"
        aria-label="Back"
        onClick={props.onBack}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>

      {stage.playerShown && player !== undefined && (
        <>
          <div className="live-photo">
            <span className="live-code">{stage.pcode}</span>
            <NetworkImage
              className="live-photo-picture"
              src={pictureAddress(props.playerPath, player.img)}
              placeholder="assets/images/user.png"
              alt={player.pname}
            />
            {shown(player.age) && player.age !== '0' && (
              <span className="live-age">{player.age} Years</span>
            )}
          </div>
          <div className="live-names">
            <span className="live-name">{player.pname.toUpperCase()}</span>
            <span className="live-spec">{player.spcf1.toUpperCase()}</span>
            <span className="live-spec">
              {shown(player.spcf2) ? player.spcf2.toUpperCase() : ''}
            </span>
          </div>
        </>
      )}

      {stage.bidStarted && (
        <div className="live-bid" aria-label="Bid">
          <span className="live-bid-points">{fixedText(stage.bidpoint, digits)}</span>
          {stage.teamIndex >= 0 && team !== undefined && (
            <>
              <NetworkImage
                className="live-bid-logo"
                src={pictureAddress(props.teamPath, team.logo)}
                placeholder="assets/images/dlogo.png"
                alt=""
              />
              <span className="live-bid-team">{team.name}</span>
              <span className="live-bid-facts">
                Max {fixedText(team.rmpoint, digits)} &nbsp;P {team.tplayer}
              </span>
            </>
          )}
        </div>
      )}

      {(stage.soldShown || stage.unsoldShown) && (
        <img
          className={
            stage.unsoldShown ? 'live-stamp live-stamp-unsold' : 'live-stamp live-stamp-sold'
          }
          alt={stage.unsoldShown ? 'UNSOLD' : 'SOLD'}
          src={asset(
            stage.unsoldShown ? 'assets/images/UNSOLDstamp2.png' : 'assets/images/soldstamp.png',
          )}
        />
      )}

      <div className="live-message" role="status">
        {stage.stageMessage}
      </div>
    </section>
  );
}
