// A page view that throws while rendering must not take the other pages down with it.
// Release builds show an empty box in its place; development builds show what went wrong.

import { Component, type ErrorInfo, type ReactNode } from "react";

interface Props {
  name: string;
  children: ReactNode;
}

export class ViewSafety extends Component<Props, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.name} view failed =>`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    if (import.meta.env.PROD)
      return <div style={{ width: 0, height: 0 }} data-view-error={this.props.name} />;
    return (
      <pre
        style={{
          color: "#fff",
          background: "#c00",
          padding: 12,
          margin: 0,
          whiteSpace: "pre-wrap",
          fontSize: 12,
        }}
      >
        {this.props.name}: {String((this.state.error as Error)?.stack ?? this.state.error)}
      </pre>
    );
  }
}
