export interface MyTeamProps {
  aid: string;
  cid: string;
  aIndex: number;
}

/** The TEAM tab, not built yet. */
export function MyTeam(_props: MyTeamProps) {
  return <p className="placeholder-page">Team</p>;
}
