import { lazyScreen } from '../nav/lazyScreen';

// The screens the dashboard and its drawer open, each loaded with its module when it first opens
// (or when the dashboard prefetches it), so the dashboard's own script holds only the dashboard.
export const AddAuction = lazyScreen(() => import('../myauction/AddAuction'), 'AddAuction');
export const EditAuction = lazyScreen(() => import('../myauction/EditAuction'), 'EditAuction');
export { MyAuction } from '../myauction/auctionScreen';
export const LogIn = lazyScreen(() => import('../user/LogIn'), 'LogIn');
export const Register = lazyScreen(() => import('../user/Register'), 'Register');
export const ChangePassword = lazyScreen(() => import('../user/ChangePassword'), 'ChangePassword');
export const ProfilePage = lazyScreen(() => import('./ProfilePage'), 'ProfilePage');
export const ViewAuction = lazyScreen(() => import('./view_auction'), 'view_auction');
export const LiveView = lazyScreen(() => import('./webview_view_auction'), 'webview_view_auction');
export const VideoGallery = lazyScreen(
  () => import('./webview_view_video_gallery'),
  'webview_view_video_gallery',
);
