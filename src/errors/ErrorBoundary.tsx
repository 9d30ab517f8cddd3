import type { ReactNode } from 'react';
import { Component } from 'react';

type Props = { children: ReactNode; fallBack: ReactNode };
type State = { hasError: boolean };

/** Replaces everything inside it by `fallBack` once a view fails while drawing. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  render() {
    return this.state.hasError ? this.props.fallBack : this.props.children;
  }
}
