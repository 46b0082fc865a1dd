import { Component, type ReactNode } from 'react';
import { textForm } from '../../platform/json/json-read';

/** What stands in place of a part of the screen whose build failed. */
export function ErrorView({ error }: { error: unknown }) {
  return (
    <div
      role="alert"
      style={{
        minHeight: 150,
        marginInline: 15,
        padding: 10,
        borderRadius: 5,
        backgroundColor: 'rgba(3, 169, 244, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {'Error in ' + textForm(error)}
    </div>
  );
}

interface BuildFailureBoundaryState {
  error: unknown;
  failed: boolean;
}

/**
 * Shows the error view (or `fallback`, when given) in place of its child when the child's build
 * fails; siblings are unaffected.
 */
export class BuildFailureBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode },
  BuildFailureBoundaryState
> {
  override state: BuildFailureBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BuildFailureBoundaryState {
    return { error, failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return 'fallback' in this.props ? this.props.fallback : <ErrorView error={this.state.error} />;
  }
}
