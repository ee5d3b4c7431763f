/*
 * Adds, edits and deletes an auction's teams and stores their logos. Handlers work on the shared
 * state's team list and refuse before they write anything. Add and edit apply the same rules to
 * the name and short name, and delete also requires the caller to be the auction's organiser.
 */
import type { ServiceContext } from '../context.js';
import type { Team } from '../state.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { takePicture } from './picture-uploads.js';
import { teamJson } from './records.js';
import type { ApiCall, ApiRoute } from './router.js';

/**
 * Searches within one auction only, so a tid that belongs to another auction gives undefined.
 */
function teamOf(ctx: ServiceContext, aid: string, tid: string): Team | undefined {
  return ctx.state.teamsOf(aid).find((t) => t.tid === tid);
}

function addTeam({ query, form }: ApiCall, ctx: ServiceContext): Envelope {
  // An absent query value is "", not undefined, so `||` is needed for the form's value to take
  // over.
  const aid = query('aid') || form('aid');
  if (!ctx.state.auction(aid)) return refuse('Auction not found');
  const name = form('name').trim();
  const sname = form('sname').trim();
  if (name === '') return refuse('Please enter team name');
  if (sname === '') return refuse('Please enter team short name');
  // Built after the checks, so a refused form draws no tid.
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
  // Only these three fields change; tid, aid and logo keep their values.
  Object.assign(team, { name, sname, srtkey: form('srtkey') });
  return ok('Team updated successfully');
}

function deleteTeam({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const auction = ctx.state.auction(query('aid'));
  if (!auction || auction.cid !== query('cid')) return refuse('Auction not found');
  const team = teamOf(ctx, auction.id, query('tid'));
  if (!team) return refuse('Team not found');
  // Replaces the array instead of changing it, so a reference to the old list taken earlier still
  // contains the team.
  ctx.state.data.teams = ctx.state.data.teams.filter((t) => t !== team);
  return ok('Team deleted successfully');
}

function teamLogo(call: ApiCall, ctx: ServiceContext): Envelope {
  // Searches the teams of every auction, because this call identifies the team by tid alone.
  const team = ctx.state.data.teams.find((t) => t.tid === call.query('tid'));
  if (!team) return refuse('Team not found');
  const upload = {
    field: 'teamlogo',
    folder: 'team',
    id: team.tid,
    missing: 'Please select a logo',
    done: 'Logo uploaded successfully',
  } as const;
  // Runs once the picture is stored; until then the team keeps its earlier logo.
  return takePicture(call, ctx, upload, (name) => (team.logo = name));
}

export const teamRoutes: ApiRoute[] = [
  { method: 'POST', path: 'team/add', handler: addTeam },
  { method: 'POST', path: 'team/edit', handler: editTeam },
  { method: 'GET', path: 'team/del', handler: deleteTeam },
  { method: 'POST', path: 'team/photo', handler: teamLogo },
];
