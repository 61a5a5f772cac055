// Opening and closing pages by route name. (Being built: the signatures are final.)

export type ArgMap = Record<string, unknown>;

export type TransitionType =
  | "native"
  | "nativeModal"
  | "material"
  | "materialFullScreenDialog"
  | "cupertino"
  | "cupertinoFullScreenDialog"
  | "fadeIn"
  | "inFromLeft"
  | "inFromRight"
  | "custom";

export interface PushOptions {
  args?: ArgMap;
  backToPage?: string;
  clearStack?: boolean;
  opaque?: boolean;
  replace?: boolean;
  transition?: TransitionType;
}

/** Whatever identifies the calling page; accepted for symmetry with the page API, may be null. */
export type BuildContext = unknown;

export class Routes {
  static pushPage<T = unknown>(
    _context: BuildContext,
    _name: string,
    _options: PushOptions = {},
  ): Promise<T | null> {
    return Promise.resolve(null);
  }
  static pushWeb<T = unknown>(
    _context: BuildContext,
    _url: string,
    _options: { title?: string; data?: ArgMap } = {},
  ): Promise<T | null> {
    return Promise.resolve(null);
  }
  static navigateToPage<T = unknown>(
    _name: string,
    _args: ArgMap,
    _clearStack: boolean,
    _replace = false,
  ): Promise<T | null> {
    return Promise.resolve(null);
  }
  static finish(_context: BuildContext, _result?: unknown): void {}
  static popUntil(_context: BuildContext, _name: string): void {}
  static popToRoot(_context: BuildContext): void {}
  static existPage(_prefix: string): boolean {
    return false;
  }
}
