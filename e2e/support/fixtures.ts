// Values the flows share: the seeded accounts' sign-in records and the API's paths.

/** The sign-in record the app keeps for a signed-in account. */
export const signInRecord = (cid: string, uname: string, mobile: string) => ({
  gv_isLogin: '1',
  gv_cid: cid,
  gv_uname: uname,
  gv_mobile: mobile,
  gv_photo: '',
});

/** The sign-in record of the local service's demo organiser (cid 101). */
export const organiser = signInRecord('101', 'Demo Organiser', '9876543210');

/** An API endpoint's decoded path, as the request log shows it. */
export const api = (path: string) => `/auctionapi/${path}`;
