"use client";
// One bad record must not blank the page: a screen that throws while drawing is replaced by a message with
// a retry and a way back to its side's home.
import { useQueryClient } from "@tanstack/react-query";
import { usePathname } from "next/navigation";
import { Component, type ReactNode } from "react";
import { cleanPath } from "@/core/runtime/paths";
import { Button } from "@/core/ui/Button";
import { AppLink } from "./AppLink";

export interface SideHome {
  href: string;
  label: string;
}

export const STORE_HOME: SideHome = { href: "/", label: "Volver al inicio" };
export const PANEL_HOME: SideHome = { href: "/partner", label: "Volver a Pedidos" };

export function ScreenError({ home, onRetry }: { home: SideHome; onRetry: () => void }) {
  return (
    <div role="alert" className="flex flex-col items-center gap-3 p-10 text-center text-sm text-neutral-700">
      <p className="font-semibold text-neutral-900">Algo salió mal al mostrar esta pantalla.</p>
      <p>Probá de nuevo; si sigue pasando, volvé al inicio.</p>
      <div className="flex flex-wrap items-center justify-center gap-3">
        <Button variant="outline" size="sm" onClick={onRetry}>
          Reintentar
        </Button>
        <AppLink href={home.href} className="font-semibold text-brand-text hover:underline">
          {home.label}
        </AppLink>
      </div>
    </div>
  );
}

interface BoundaryProps {
  home: SideHome;
  /** a change (the path) clears the failure: another screen gets its own chance */
  resetKey?: string;
  onRetry: () => void;
  children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean; key?: string }> {
  state = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: { failed: boolean; key?: string }) {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenError
        home={this.props.home}
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/** The boundary of one side; a retry reads the data again, since the cached record is what broke. */
export function ErrorBoundary({ home, children }: { home: SideHome; children: ReactNode }) {
  const queryClient = useQueryClient();
  const path = cleanPath(usePathname());
  return (
    <Boundary home={home} resetKey={path} onRetry={() => void queryClient.resetQueries()}>
      {children}
    </Boundary>
  );
}

/** The root's boundary: the side follows the path (the panel's own pages have one inside its frame). */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  const path = cleanPath(usePathname());
  const panel = path === "/partner" || path.startsWith("/partner/");
  return <ErrorBoundary home={panel ? PANEL_HOME : STORE_HOME}>{children}</ErrorBoundary>;
}
