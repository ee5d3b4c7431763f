import { Component } from 'react';
import type { ReactNode } from 'react';
import { flatButton } from '../widgets/parts';
import { ScreenLoadError, preloadScreen } from './lazyScreen';
import type { Navigator, RouteEntry } from './Navigator';
import './ScreenBoundary.css';

interface ScreenBoundaryProps {
  navigator: Navigator;
  route: RouteEntry;
  children: ReactNode;
}

interface ScreenBoundaryState {
  error: unknown;
  retrying: boolean;
}

/**
 * Around a route's screen: when the screen's code fails to load, a short message with a retry
 * (which loads the code again) and a way back, instead of an empty page. Other errors pass on.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { error: undefined, retrying: false };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { error, retrying: false };
  }

  private readonly retry = () => {
    this.setState({ retrying: true });
    preloadScreen(this.props.route.element).then(
      () => this.setState({ error: undefined, retrying: false }),
      () => this.setState({ retrying: false }),
    );
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Only a failed load is this boundary's to show; anything else goes on up.
    if (!(error instanceof ScreenLoadError)) throw error;
    const { navigator, route } = this.props;
    const canGoBack = navigator.routes.length > 1;
    return (
      <div className="screen-load-failed" role="alert" aria-busy={this.state.retrying}>
        <p className="screen-load-failed-text">
          This screen could not be opened. Check the connection and try again.
        </p>
        <div className="screen-load-failed-actions">
          {canGoBack && flatButton(() => navigator.remove(route.key), 'BACK')}
          {flatButton(this.state.retrying ? undefined : this.retry, 'RETRY')}
        </div>
      </div>
    );
  }
}
