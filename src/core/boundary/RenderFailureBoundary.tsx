import { Component, useCallback, type ErrorInfo, type ReactNode } from 'react';

import { reportFailure } from '../../platform/crashReporter/reportFailure';
import { useServices } from '../ServicesContext';
import { RenderFailureScreen } from './RenderFailureScreen';
import { RenderFaultProbe, type RenderFaultPlace } from './RenderFaultProbe';

export interface RenderFailureBoundaryProps {
  /** Where the boundary stands; test builds can raise a render fault there. */
  place: RenderFaultPlace;
  children: ReactNode;
}

interface CatchingBoundaryProps extends RenderFailureBoundaryProps {
  onFailure(error: unknown): void;
}

interface CatchingBoundaryState {
  failed: boolean;
  /** Raised by "Try again": the children mount afresh instead of reusing a broken tree. */
  attempt: number;
}

class CatchingBoundary extends Component<CatchingBoundaryProps, CatchingBoundaryState> {
  state: CatchingBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<CatchingBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onFailure(error);
  }

  private readonly retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    const { place, children } = this.props;
    if (this.state.failed) return <RenderFailureScreen place={place} onRetry={this.retry} />;
    return (
      <RenderFaultProbe key={this.state.attempt} place={place}>
        {children}
      </RenderFaultProbe>
    );
  }
}

/**
 * A render error below shows a short screen with a way on instead of an empty page, and goes to
 * the crash reporter. Around a tab's stack it leaves the tab bar usable.
 */
export function RenderFailureBoundary({ place, children }: RenderFailureBoundaryProps) {
  const { platform } = useServices();
  const onFailure = useCallback(
    (error: unknown) => reportFailure(platform.crashReporter, error),
    [platform],
  );
  return (
    <CatchingBoundary place={place} onFailure={onFailure}>
      {children}
    </CatchingBoundary>
  );
}
