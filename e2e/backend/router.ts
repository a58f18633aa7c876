import type { HttpMethod, Route, RouteHandler, RouteReply } from './types';

/** "/services/api/v3/w3/<name>": a path of the main backend. */
export function apiPath(name: string): string {
  return `/services/api/v3/w3/${name}`;
}

/** "/services/bills/<name>": a path of the bills service. */
export function billsPath(name: string): string {
  return `/services/bills/${name}`;
}

export function route(method: HttpMethod, path: string, handle: RouteHandler): Route {
  return { method, path: normalizePath(path), handle };
}

/** A leading slash and no repeated slashes, so "a//b" and "/a/b" name the same path. */
export function normalizePath(path: string): string {
  return `/${path}`.replace(/\/{2,}/g, '/');
}

/** The success envelope: HTTP 200 with "status" "2000". */
export function success(data?: unknown, description = 'Successful'): RouteReply {
  const body: Record<string, unknown> = { status: '2000', description };
  if (data !== undefined) body.data = data;
  return { status: 200, body };
}

/** A refusal the backend answers with HTTP 200 and "status" "4000". */
export function refusal(description: string, extra?: Record<string, unknown>): RouteReply {
  return { status: 200, body: { status: '4000', description, ...extra } };
}

export const NOT_FOUND: RouteReply = { status: 404, body: { status: '4000', description: 'Not found' } };

export type RouteMatch = { kind: 'route'; route: Route } | { kind: 'wrong-method' } | { kind: 'none' };

/** A route path ending in "/*" takes every path below it ("/checkout/*" takes "/checkout/ab12/pay"). */
function prefixOf(path: string): string | undefined {
  return path.endsWith('/*') ? path.slice(0, -1) : undefined;
}

export class Router {
  private readonly byPath = new Map<string, Route[]>();
  private readonly byPrefix: Route[] = [];

  constructor(routes: readonly Route[]) {
    for (const r of routes) this.add(r);
  }

  add(r: Route): void {
    const path = normalizePath(r.path);
    if (prefixOf(path) !== undefined) {
      if (this.byPrefix.some((existing) => existing.path === path && existing.method === r.method)) {
        throw new Error(`Route registered twice: ${r.method} ${path}`);
      }
      this.byPrefix.push({ ...r, path });
      return;
    }
    const list = this.byPath.get(path) ?? [];
    if (list.some((existing) => existing.method === r.method)) {
      throw new Error(`Route registered twice: ${r.method} ${path}`);
    }
    list.push({ ...r, path });
    this.byPath.set(path, list);
  }

  match(method: string, path: string): RouteMatch {
    const list =
      this.byPath.get(path) ?? this.byPrefix.filter((r) => path.startsWith(prefixOf(r.path)!) && path !== prefixOf(r.path));
    if (list.length === 0) return { kind: 'none' };
    const found = list.find((r) => r.method === method);
    return found ? { kind: 'route', route: found } : { kind: 'wrong-method' };
  }
}
