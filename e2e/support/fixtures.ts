// Values the flows share: the seeded organiser's sign-in record and the API's paths.

/** The sign-in record of the local service's demo organiser (cid 101). */
export const organiser = {
  gv_isLogin: '1',
  gv_cid: '101',
  gv_uname: 'Demo Organiser',
  gv_mobile: '9876543210',
  gv_photo: '',
};

/** An API endpoint's decoded path, as the request log shows it. */
export const api = (path: string) => `/auctionapi/${path}`;
