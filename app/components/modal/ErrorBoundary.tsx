/* eslint-disable @typescript-eslint/no-require-imports -- the crash screen is in the start's file
   but runs only when a crash draws it */
import { Component, type ErrorInfo, type ReactNode } from 'react';

export type CatchErrors = 'always' | 'dev' | 'prod';

export interface ErrorBoundaryProps {
  /** One of `CatchErrors`; any other value catches nothing. */
  catchErrors: string;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error: Error | null;
  errorInfo: ErrorInfo | null;
}

const isDevBuild = () => typeof __DEV__ !== 'undefined' && __DEV__;

/** Whether the boundary replaces a crashed tree in this build. */
export function isEnabled(catchErrors: unknown): boolean {
  switch (catchErrors) {
    case 'always':
      return true;
    case 'dev':
      return isDevBuild();
    case 'prod':
      return !isDevBuild();
    default:
      return false;
  }
}

/** Replaces the whole tree below it with the crash screen when drawing it throws. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, errorInfo: null };

  static getDerivedStateFromError(error: Error): Partial<ErrorBoundaryState> {
    return { error };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    this.setState({ error, errorInfo });
  }

  resetError = (): void => {
    this.setState({ error: null, errorInfo: null });
  };

  render() {
    const { error, errorInfo } = this.state;
    if (isEnabled(this.props.catchErrors) && error) {
      const { ErrorComponent } = require('./ErrorComponent') as typeof import('./ErrorComponent');
      return <ErrorComponent error={error} errorInfo={errorInfo} onReset={this.resetError} />;
    }
    return this.props.children;
  }
}
