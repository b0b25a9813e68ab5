import { Component, type ReactNode, Suspense } from 'react';
import { View } from 'react-native';

import { UNREACHABLE_TEXT } from '../../core/failure';
import { ReloadErrorWidget } from '../../widgets/ReloadErrorWidget';
import { PAGE_BACKGROUND } from '../../widgets/theme';
import { ModuleLoadError } from './lazyModule';

/** What a page loaded on first opening (web) shows until its file arrives. */
function BarePage() {
  return <View style={{ flex: 1, backgroundColor: PAGE_BACKGROUND }} />;
}

interface State {
  error?: unknown;
}

/**
 * A page whose file could not be downloaded says so and offers to fetch it again, rather than
 * leaving the whole app blank. Any other failure goes on up.
 */
class LoadFailureBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ModuleLoadError)) throw error;
    return (
      <View style={{ flex: 1, backgroundColor: PAGE_BACKGROUND }}>
        <ReloadErrorWidget
          message={UNREACHABLE_TEXT}
          onRetry={() => {
            error.retry();
            this.setState({ error: undefined });
          }}
        />
      </View>
    );
  }
}

/** A page's screen, which on web may still have to be downloaded. */
export function LoadedScreen({ children }: { children: ReactNode }) {
  return (
    <LoadFailureBoundary>
      <Suspense fallback={<BarePage />}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}
