/** The auctions whose players carry the league form. */
export const leagueFormAuctionIds: readonly string[] = ['2021', '2064'];
