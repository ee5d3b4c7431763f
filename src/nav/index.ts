import { platform } from '../platform';
import { Navigator } from './Navigator';

export { Navigator } from './Navigator';
export type { DialogHandle, RouteEntry, RouteTable } from './Navigator';
export { useNavigator, useRoute, useWillPop } from './context';
export { NavigatorView } from './NavigatorView';
export { keepBackForApp } from './back';

/** The app's one navigator; MyApp gives it the route table. */
export const appNavigator = new Navigator({}, () => platform.exitApp());
