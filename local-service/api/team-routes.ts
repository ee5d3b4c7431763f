import type { ServiceContext } from '../context.js';
import type { Team } from '../state.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { keepPicture, pictureType } from './picture-uploads.js';
import { picturePath, teamJson } from './records.js';
import type { ApiCall, ApiRoute } from './router.js';

function teamOf(ctx: ServiceContext, aid: string, tid: string): Team | undefined {
  return ctx.state.teamsOf(aid).find((t) => t.tid === tid);
}

function addTeam({ query, form }: ApiCall, ctx: ServiceContext): Envelope {
  const aid = query('aid') || form('aid');
  if (!ctx.state.auction(aid)) return refuse('Auction not found');
  const name = form('name').trim();
  const sname = form('sname').trim();
  if (name === '') return refuse('Please enter team name');
  if (sname === '') return refuse('Please enter team short name');
  const team: Team = {
    tid: ctx.state.nextId('tid'),
    aid,
    name,
    logo: '',
    sname,
    srtkey: form('srtkey'),
  };
  ctx.state.data.teams.push(team);
  // Like the hosted service, the new id goes out as a JSON number.
  return ok('Team added successfully', {
    tmid: Number(team.tid),
    new: [teamJson(ctx.state, team)],
  });
}

function editTeam({ form }: ApiCall, ctx: ServiceContext): Envelope {
  const team = teamOf(ctx, form('aid'), form('tid'));
  if (!team) return refuse('Team not found');
  const name = form('name').trim();
  const sname = form('sname').trim();
  if (name === '') return refuse('Please enter team name');
  if (sname === '') return refuse('Please enter team short name');
  Object.assign(team, { name, sname, srtkey: form('srtkey') });
  return ok('Team updated successfully');
}

function deleteTeam({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(query('aid'));
  if (!auction || auction.cid !== query('cid')) return refuse('Auction not found');
  const team = teamOf(ctx, auction.id, query('tid'));
  if (!team) return refuse('Team not found');
  ctx.state.data.teams = ctx.state.data.teams.filter((t) => t !== team);
  return ok('Team deleted successfully');
}

function teamLogo({ req, query }: ApiCall, ctx: ServiceContext): Envelope {
  const team = ctx.state.data.teams.find((t) => t.tid === query('tid'));
  if (!team) return refuse('Team not found');
  const file = req.files.find((f) => f.field === 'teamlogo');
  if (!file) return refuse('Please select a logo');
  // The part comes typed as any file: its bytes tell the picture.
  const picture = pictureType(file);
  if (!picture) return refuse('Please upload a JPEG or PNG picture');
  team.logo = keepPicture(ctx.state, 'team', team.tid, file, picture);
  return ok('Logo uploaded successfully', {
    path: picturePath(ctx.siteRoot, 'team'),
    logo: team.logo,
  });
}

export const teamRoutes: ApiRoute[] = [
  { method: 'POST', path: 'team/add', handler: addTeam },
  { method: 'POST', path: 'team/edit', handler: editTeam },
  { method: 'GET', path: 'team/del', handler: deleteTeam },
  { method: 'POST', path: 'team/photo', handler: teamLogo },
];
