/*
 * Builds full endpoint addresses by joining the configured API base with fixed paths. Creating an
 * instance fills the fields at once, while a few further addresses are getters that join on
 * reading. Callers create a Url, read one address and hand it to a request function along with
 * their parameters.
 */
import { config } from './config';

/** The service's endpoint catalogue: each field is the API base followed by one path. */
export class Url {
  /**
   * Must stay the first field: initialisers run from top to bottom, and those below read it.
   * Declared later, it would still be undefined when they are joined.
   */
  private readonly base = config.apiBase;

  /**
   * The base already ends in a slash, so paths start without one. A new field also needs its path
   * at the same position in the test's catalogue, which compares the order.
   */
  readonly viewerPlayers = this.base + 'index/players';
  readonly playerDelete = this.base + 'player/del';
  readonly playerDetail = this.base + 'player/detail';
  readonly profilePhoto = this.base + 'player/profilephoto';
  /**
   * The closing slash belongs to the address, here and in checkOtp; the test compares it exactly.
   */
  readonly categoryOrder = this.base + 'cat/catord/';
  readonly toSold = this.base + 'full/tosold';
  readonly toSkip = this.base + 'full/toskip';
  readonly toReauction = this.base + 'full/toreauction';
  readonly updateConfig = this.base + 'full/updcnf';
  readonly clubs = this.base + 'index/clubs';
  readonly auctions = this.base + 'index/auctions';
  readonly auctionDelete = this.base + 'auction/del';
  readonly viewCode = this.base + 'joinauction/viewcode';
  readonly codeDetail = this.base + 'joinauction/codedetail';
  readonly joinPlayer = this.base + 'joinauction/joinplayernew';
  readonly joinedList = this.base + 'joinauction/list';
  readonly editClub = this.base + 'auction/editclub';
  /**
   * The trailing segments are fixed parts of this path, not parameters filled in by a caller.
   */
  readonly myAuctions = this.base + 'index/auctions/myauction/1';
  readonly teams = this.base + 'index/teams';
  readonly teamDelete = this.base + 'team/del';
  readonly login = this.base + 'player/login';
  readonly register = this.base + 'index/reg';
  readonly requestOtp = this.base + 'index/reqotp';
  readonly checkOtp = this.base + 'index/chkotp/';
  readonly updatePassword = this.base + 'index/updpass';
  readonly teamAdd = this.base + 'team/add';
  readonly teamEdit = this.base + 'team/edit';
  readonly teamPhoto = this.base + 'team/photo';
  readonly categories = this.base + 'cat/list';
  readonly categoryAdd = this.base + 'cat/add';
  readonly categoryEdit = this.base + 'cat/edit';
  readonly categoryDelete = this.base + 'cat/del';
  readonly categoryPoints = this.base + 'cat/points';
  readonly auctionDetail = this.base + 'auction/detail';
  readonly playerAdd = this.base + 'player/add2';
  readonly players = this.base + 'player/list';
  readonly playerUpdate = this.base + 'player/update2';
  readonly leagueForm = this.base + 'player/addfrm/aid';
  readonly playerPhoto = this.base + 'player/photo';
  readonly playerByMobile = this.base + 'player/chk/mobno';
  readonly playerToAuction = this.base + 'player/pltoauction';
  readonly receipt = this.base + 'player/receipt';

  /**
   * As a getter this is not an own field of the instance, so it does not count among the 42
   * addresses the test reads with Object.values. The same holds for the getters below.
   */
  get addAuction(): string {
    return this.base + 'auction/add';
  }

  get editAuction(): string {
    return this.base + 'auction/edit';
  }

  get editAucLogo(): string {
    return this.base + 'auction/photo';
  }

  get clubDetailUrl(): string {
    return this.base + 'auction/clubdetail';
  }

  get forgotPassUrl(): string {
    return this.base + 'index/forgotpass';
  }

  /**
   * The test looks this getter up by its exact spelling, so a rename has to change both places.
   */
  get versionCheackUrl(): string {
    return this.base + 'index/chkversion';
  }
}
