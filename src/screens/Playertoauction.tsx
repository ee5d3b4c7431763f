/*
 * Runs the join screen, which switches between a code panel with the auctions already joined and
 * the registration form of one auction. A typed code or a tapped card leads to the same lookup,
 * whose answer replaces the loaded auction and resets its upload statuses and extra inputs. The
 * form's values live here in several pieces and are gathered into one request on submit. Pictures
 * are uploaded on their own as soon as they are picked, numbered by turns so that an outdated
 * answer can't change the status. Asynchronous work checks that the screen is still open before it
 * touches state.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Url } from '../constant/Url';
import type { JsonObject } from '../net/answer';
import { dataOf, isScreenSuccess, objectsOf } from '../net/answer';
import { logFailure, runAction } from '../net/failures';
import { itemText, pathOf, shown } from '../net/members';
import { screenGet, screenPost } from '../net/request';
import type { Navigator } from '../nav';
import { useNavigator } from '../nav';
import { choosePlayerPhoto, photoFailedMessage } from '../new_player/playerPhoto';
import { choosePickedPicture } from '../platform/pictures';
import { codeFieldValidator } from '../utils/Utils';
import { prefs, SignInKey, textOf } from '../utils/prefs';
import { myAppBar } from '../widgets/AppBar';
import { logoLoadingPlaceholder, ViewerAuctionCard } from '../widgets/AuctionCard';
import { AuctionCodeForm } from '../widgets/AuctionCodeForm';
import { AlertBox, popDialog, progressDialog, showErrorDialog } from '../widgets/dialogs';
import { HtmlView } from '../widgets/HtmlView';
import { LoadFailed } from '../widgets/LoadFailed';
import { NetworkImage } from '../widgets/NetworkImage';
import { flatButton } from '../widgets/parts';
import { bodyValues } from '../widgets/playerForm/fields';
import type { Specification } from '../widgets/playerForm/rows';
import { pickSpecification, sentSpecification } from '../widgets/playerForm/rows';
import { useSubmit } from '../widgets/playerForm/submit';
import { usePlayerForm } from '../widgets/playerForm/usePlayerForm';
import { showToast } from '../widgets/toast';
import type { JoinAuction } from './joinAuction';
import {
  AddplayerPost,
  extraField,
  extraFieldsText,
  iconsMissing,
  joinedListAfter,
  joinFields,
  readLookup,
  specificationAlert,
  takesJoinRequests,
} from './joinAuction';
import { JoinForm } from './JoinForm';
import type { PictureKind } from './joinUploads';
import {
  pictureDialogTitles,
  uploadFailedMessages,
  uploadImage,
  uploadReceipt,
  usePhotoUpload,
  useUploadStatus,
} from './joinUploads';
import { showLookupError, todayLogo } from './view_auction';
import './Playertoauction.css';

const auctionPlaceholder = 'assets/images/logoauction.png';

/**
 * By position these become `spcf1`, `spcf2` and `spcf3`. A row that the set-up hides can't be
 * changed by the user, so its value here is what gets sent.
 */
const initialSpecifications: readonly Specification[] = [
  pickSpecification('Batting All Rounder'),
  pickSpecification('Right Hand Batsman'),
  pickSpecification('Right Arm Medium'),
];

const leagueMessage = 'Players of this auction are registered by its organiser.';

/** The form's alerts: "Alert !!" with the message and "Approve". */
function showAlert(navigator: Navigator, message: string): void {
  void navigator.showDialog(
    <AlertBox
      title="Alert !!"
      content={message}
      actions={[{ text: 'Approve', onPress: () => popDialog(navigator) }]}
    />,
  );
}

/** The auction's bank details; a tap outside closes it. */
function showbankdetail(navigator: Navigator, bankdt: string): void {
  // An absent text arrives as the word "null" and is left out instead of being shown. The box has
  // no buttons of its own.
  void navigator.showDialog(
    <div className="join-bank-dialog">
      <AlertBox
        title="Bank Detail"
        content={bankdt === 'null' ? undefined : <HtmlView html={bankdt} className="join-bank" />}
        actions={[]}
      />
    </div>,
  );
}

/**
 * What the code panel knows of the joined auctions. `path` is the address prefix for the logos in
 * `list`, so the two are stored together.
 */
interface JoinedAuctions {
  list: JsonObject[];
  path: string;
  /** The last load failed; the list is not known. */
  failed: boolean;
}

/** The signed-in user's account id, name and mobile; an absent key reads "null". */
function getuserDetails() {
  return {
    cid: textOf(prefs.getString(SignInKey.cid)),
    uname: textOf(prefs.getString(SignInKey.uname)),
    mobile: textOf(prefs.getString(SignInKey.mobile)),
  };
}

/** Join as player: the auctions joined, the code lookup and the auction's registration form. */
export function Playertoauction() {
  return <PlayertoauctionState />;
}

function PlayertoauctionState() {
  const navigator = useNavigator();
  // The initializer runs once, on mount: the account stays the same for the life of the screen,
  // and `cid` is stable for the callbacks that depend on it.
  const [{ cid, uname, mobile }] = useState(getuserDetails);
  const [joined, setJoined] = useState<JoinedAuctions>({ list: [], path: '', failed: false });
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  // Stays set after a successful join; `detailFlag` and not this value says whether the form is
  // showing.
  const [auction, setAuction] = useState<JoinAuction | null>(null);
  // 1 shows the loaded auction, 0 the code panel.
  const [detailFlag, setDetailFlag] = useState(0);
  const [specifications, setSpecifications] = useState(initialSpecifications);
  const [tempIcons, setTempIcons] = useState<string[]>([]);
  // Receipt and marks card have separate trackers, so an upload of one leaves the other's status
  // and turns alone.
  const receipt = useUploadStatus();
  const marksCard = useUploadStatus();
  const photo = usePhotoUpload();
  // True while the screen is mounted. A ref, because pending answers must read the present value
  // and not the one from the render that started them.
  const open = useRef(true);

  // With no auction loaded, empty values stand in, so that the hook call below runs on each render
  // in the same order, as React requires.
  const show = auction?.show ?? {};
  const extraList = auction?.extraList ?? [];
  const fields = joinFields(show, extraList);
  const form = usePlayerForm(fields);

  useEffect(() => {
    // Set again here and not just at creation: when React runs an effect, its cleanup and the
    // effect again, as strict mode does in development, the flag would otherwise stay false and
    // answers would be ignored.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Loads the joined auctions, on mount and from Refresh. The old list stays up meanwhile and only
  // the failure message is taken away. It must be memoized: the effect below depends on it, and
  // since it sets state, a new function on each render would start load after load.
  const getActlist = useCallback(() => {
    setJoined((current) => ({ ...current, failed: false }));
    screenGet(`${new Url().joinedList}/`, [['cid', cid]]).then(
      (answer) => {
        if (!open.current) return;
        // An answer that isn't a success keeps the list known so far rather than emptying it.
        setJoined((current) => ({
          path: pathOf(answer),
          list: isScreenSuccess(answer) ? objectsOf(dataOf(answer).list) : current.list,
          failed: false,
        }));
      },
      (error: unknown) => {
        // Logged even when the screen has been left; only the state change is skipped then.
        logFailure(error);
        if (open.current) setJoined((current) => ({ ...current, failed: true }));
      },
    );
  }, [cid]);

  useEffect(getActlist, [getActlist]);

  /** The loaded auction replaces the one before, with its statuses and extra inputs. */
  const takeAuction = (found: JoinAuction) => {
    setAuction(found);
    // Resetting also cuts off uploads begun for the auction before: when such an answer arrives,
    // its turn no longer counts.
    receipt.reset(found.receiptStored ? 'Uploaded' : 'Upload');
    marksCard.reset('Upload');
    // Builds one blank value per extra field. Two extras give the keys `extraField(0)` and
    // `extraField(1)`, both with an empty text; no list gives an empty object.
    const cleared = Object.fromEntries((found.extraList ?? []).map((_l, i) => [extraField(i), '']));
    // `detail` is passed only when the answer carries a profile text, so null isn't written into
    // the input.
    form.fill(found.profileDetail === null ? cleared : { ...cleared, detail: found.profileDetail });
    setDetailFlag(1);
  };

  // Looks up a code and shows its form, or the service's refusal. Shared by the typed code and the
  // joined cards.
  const getActionDetail = (acode: string) =>
    runAction(async ({ progress }) => {
      const dialog = progress(progressDialog(navigator));
      const answer = await screenGet(new Url().codeDetail, [
        ['acode', acode],
        ['cid', cid],
      ]);
      const lookup = readLookup(answer);
      // Closed before the check below, so the progress dialog goes away even if the screen was
      // left, and before a refusal opens its own dialog.
      dialog.close();
      if (!open.current) return;
      if ('refused' in lookup) showLookupError(navigator, lookup.refused);
      else takeAuction(lookup.found);
    });

  const submitValidate = () => {
    const error = codeFieldValidator(code);
    // Set in both cases: a valid code clears the message of the attempt before.
    setCodeError(error);
    if (error === undefined) getActionDetail(code);
  };

  const getFromList = (acode: string) => getActionDetail(acode);

  // Returns the join request, or null after an alert when nothing is to be sent. Icons are checked
  // first, so a league auction with no icon chosen shows the icon alert.
  const addPlyrAction = (aid: string) => {
    if (iconsMissing(show, tempIcons)) {
      showAlert(navigator, 'Please add Icon');
      return null;
    }
    if (!takesJoinRequests(aid)) {
      showAlert(navigator, leagueMessage);
      return null;
    }
    const { entries } = form;
    // The plain field values come first and the named keys after them, so these win if a name
    // occurs twice. Each specification goes with its "other" text. Icons are joined by commas, and
    // an extra field without an entry counts as empty: "2019" and a blank give `[[2019], []]`.
    const post = new AddplayerPost({
      ...bodyValues(fields, entries),
      spcf1: sentSpecification(specifications[0], entries.other1),
      spcf2: sentSpecification(specifications[1], entries.other2),
      spcf3: sentSpecification(specifications[2], entries.other3),
      icons: tempIcons.join(','),
      extrafields: extraFieldsText(extraList.map((_l, i) => entries[extraField(i)] ?? '')),
    });
    // The auction and the account travel apart from the form body, as the third argument.
    return screenPost(`${new Url().joinPlayer}/`, post.toMap(), [
      ['aid', aid],
      ['cid', cid],
    ]);
  };

  const addPlyrValidate = useSubmit(() => ({
    navigator,
    validate: () => {
      // Field errors stop the submit here, so a specification alert appears only once the text
      // fields are in order.
      if (!form.validate()) return false;
      const { entries } = form;
      // In the same order as `specifications`, since the check pairs the two by position.
      const others = [entries.other1, entries.other2, entries.other3];
      const alert = specificationAlert(show, specifications, others);
      if (alert !== undefined) showAlert(navigator, alert);
      return alert === undefined;
    },
    // A null result means there is no request to wait for, either because no auction is loaded or
    // because an alert was shown instead.
    send: () => (auction === null ? null : addPlyrAction(auction.aid)),
    onAccepted: (answer) =>
      setJoined((current) => ({ ...current, list: joinedListAfter(current.list, answer) })),
    // The dialog isn't awaited, so the code panel is already back beneath it while the user reads
    // the message.
    finish: () => {
      void showErrorDialog(navigator, 'Your join auction form successfully submitted', 'Success');
      setDetailFlag(0);
    },
  }));

  // Shows the picked photo at once and uploads it behind. The turn from `start` goes back into
  // `finish`, which says whether this upload still counts; a failure is told only in that case.
  const cropImage = (picked: File) => {
    const turn = photo.start(picked);
    void uploadImage(cid, picked).then((stored) => {
      if (open.current && photo.finish(turn, stored) && !stored) {
        showToast(photoFailedMessage, 3000);
      }
    });
  };

  // Uploads a receipt (1) or a marks card (2) under its own tracker. If receipt A fails after
  // receipt B has started, `finish` turns A down: no toast appears and the status stays
  // "Uploading.." until B is answered.
  const getReceipt = (kind: 1 | 2, aid: string, file: File) => {
    const status = kind === 1 ? receipt : marksCard;
    const turn = status.start();
    void uploadReceipt(cid, aid, kind, file).then((stored) => {
      if (open.current && status.finish(turn, stored) && !stored) {
        showToast(uploadFailedMessages[kind], 3000);
      }
    });
  };

  // Picks a picture and passes it on: 0 is the player photo, 1 the receipt, 2 the marks card.
  const uploadImageDiaog = (kind: PictureKind) =>
    runAction(async () => {
      if (kind === 0) {
        // A cancelled pick or crop keeps the photo shown before.
        const cropped = await choosePlayerPhoto();
        if (cropped !== null && open.current) cropImage(cropped);
        return;
      }
      // Read before the chooser opens, so the file goes to the auction for which the user tapped.
      const aid = auction?.aid;
      const picked = await choosePickedPicture({
        title: pictureDialogTitles[kind],
        camera: 'Take picture from Camera',
        gallery: 'Select From your Gallary',
      });
      // Three things stop the upload: a cancelled pick, no loaded auction, or a screen left while
      // choosing.
      if (picked !== null && aid !== undefined && open.current) getReceipt(kind, aid, picked);
    });

  // The code form stays usable when the joined list failed to load. Card keys combine code and
  // position, because a code that is empty or occurs twice would not be unique by itself.
  const codePanel = () => (
    <div className="join-code-panel">
      <AuctionCodeForm
        code={code}
        error={codeError}
        onCode={setCode}
        onSubmit={submitValidate}
        inputMode="email"
      />
      {joined.failed && (
        <LoadFailed message="Could not load the auctions you joined." onRefresh={getActlist} />
      )}
      {joined.list.map((entry, index) => (
        <ViewerAuctionCard
          key={`${itemText(entry, 'acode')}-${index}`}
          auctionname={itemText(entry, 'auctionname')}
          dt={itemText(entry, 'dt')}
          player={itemText(entry, 'player')}
          totalpoint={itemText(entry, 'totalpoint')}
          logo={todayLogo(joined.path, itemText(entry, 'logo'))}
          placeholder={auctionPlaceholder}
          onTap={() => getFromList(itemText(entry, 'acode'))}
        />
      ))}
    </div>
  );

  // Takes the auction as an argument, already known not to be null. Any `regPlayerOn` other than
  // '1' shows the closed notice in place of the form.
  const auctionPanel = (loaded: JoinAuction) => (
    <div className="join-auction-panel">
      <div className="join-header">
        <NetworkImage
          className="join-header-logo"
          src={loaded.alogo}
          placeholder={auctionPlaceholder}
          loadingPlaceholder={logoLoadingPlaceholder}
          alt=""
          style={{ objectFit: 'contain' }}
        />
        <div className="join-header-text">
          <h2 className="join-header-name">{shown(loaded.aname)}</h2>
          <span>Auction on : {loaded.dt}</span>
        </div>
      </div>
      {loaded.regPlayerOn === '1' ? (
        <JoinForm
          auction={loaded}
          uname={uname}
          mobile={mobile}
          fields={fields}
          form={form}
          specifications={specifications}
          onSpecification={(index, value) =>
            setSpecifications((current) => current.map((old, at) => (at === index ? value : old)))
          }
          tempIcons={tempIcons}
          onIcons={setTempIcons}
          photo={photo.shown}
          onPhoto={() => uploadImageDiaog(0)}
          receiptStatus={receipt.status}
          onReceipt={() => uploadImageDiaog(1)}
          marksCardStatus={marksCard.status}
          onMarksCard={() => uploadImageDiaog(2)}
          onBankDetail={() => showbankdetail(navigator, loaded.bankdt)}
          onSubmit={addPlyrValidate}
        />
      ) : (
        <p className="join-closed">Player registration not available</p>
      )}
    </div>
  );

  // Both parts are needed: after a join the auction is still set while the flag is 0, and the null
  // check lets the compiler accept `auction` below.
  const showForm = detailFlag === 1 && auction !== null;
  // The bar's button stands outside the form element and therefore calls the same submit function
  // directly. '0' reads "Join Auction"; any other value of `regPlayerAlready` reads "Update
  // Profile".
  return (
    <>
      {myAppBar('Join As Player')}
      <IonContent>{showForm ? auctionPanel(auction) : codePanel()}</IonContent>
      {showForm && auction.regPlayerOn === '1' && (
        <div className="join-bottom-bar">
          {flatButton(
            addPlyrValidate,
            auction.regPlayerAlready === '0' ? 'Join Auction' : 'Update Profile',
          )}
        </div>
      )}
    </>
  );
}
