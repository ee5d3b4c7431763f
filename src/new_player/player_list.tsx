export interface player_listProps {
  /** Not read by the roster. */
  mode: number;
  aid: string;
  cid: string;
  text1: string;
  text2: string;
  text3: string;
  aIndex: number;
  /** The text the roster's search starts with ("" for none). */
  searchText: string;
}

/** The PLAYERS tab: the roster, not built yet; it shows the search it starts with. */
export function player_list({ searchText }: player_listProps) {
  return (
    <div className="placeholder-page">
      <p>Players</p>
      <input type="search" aria-label="Search Player" value={searchText} readOnly />
    </div>
  );
}
