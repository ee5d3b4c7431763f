/*
 * Shows and changes an organiser's club profile and photo. Each handler finds the organiser by
 * `cid`, taken from the form for the edit and from the query otherwise, and refuses when there is
 * none. Some names differ between the two directions: the edit takes `name` and `pcode`, while the
 * detail gives them as `cperson` and `picode`.
 */
import type { ServiceContext } from '../context.js';
import { ok, refuse, type Envelope } from './envelope.js';
import { takePicture } from './picture-uploads.js';
import { picturePath } from './records.js';
import type { ApiCall, ApiRoute } from './router.js';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Zero digits are allowed, so the pin code may be left empty.
 */
const PIN_CODE = /^\d{0,6}$/;

// The organiser's club profile: its detail, its changes and its photo.

function clubDetail({ query }: ApiCall, ctx: ServiceContext): Envelope {
  const organiser = ctx.state.organiser(query('cid'));
  if (!organiser) return refuse('User not found');
  // clubname can be absent on the record; without the fallback its key would vanish from the JSON.
  return ok('', {
    path: picturePath(ctx.siteRoot, 'profile'),
    detail: {
      clubname: organiser.clubname ?? '',
      cperson: organiser.name,
      emailid: organiser.email,
      mobno: organiser.mobno,
      city: organiser.city,
      picode: organiser.pcode,
      state: organiser.state,
      logo: organiser.photo,
    },
  });
}

function editClub({ form }: ApiCall, ctx: ServiceContext): Envelope {
  const organiser = ctx.state.organiser(form('cid'));
  if (!organiser) return refuse('User not found');
  // Trimmed before the checks, so a field of blanks alone counts as empty.
  const changes = {
    name: form('name').trim(),
    email: form('email').trim(),
    city: form('city').trim(),
    pcode: form('pcode').trim(),
    state: form('state').trim(),
  };
  if (changes.name === '') return refuse('Please enter organizer name');
  if (!EMAIL_PATTERN.test(changes.email)) return refuse('Please enter a valid email id');
  if (changes.city === '') return refuse('Please enter your city');
  if (!PIN_CODE.test(changes.pcode)) return refuse('Please enter a valid pin code');
  if (changes.state === '') return refuse('Please enter your state');
  // Written in one go after the last check, so a refusal never leaves the profile half changed.
  Object.assign(organiser, changes);
  return ok('Profile updated successfully', { cperson: organiser.name });
}

function profilePhoto(call: ApiCall, ctx: ServiceContext): Envelope {
  const organiser = ctx.state.organiser(call.query('cid'));
  if (!organiser) return refuse('User not found');
  const upload = {
    field: 'clogo',
    folder: 'profile',
    id: organiser.cid,
    missing: 'Photo is required',
    done: 'Photo uploaded successfully',
  } as const;
  return takePicture(call, ctx, upload, (name) => (organiser.photo = name));
}

export const profileRoutes: ApiRoute[] = [
  { method: 'GET', path: 'auction/clubdetail', handler: clubDetail },
  { method: 'POST', path: 'auction/editclub', handler: editClub },
  { method: 'POST', path: 'player/profilephoto', handler: profilePhoto },
];
