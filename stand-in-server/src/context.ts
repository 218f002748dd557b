import type { State } from './state.ts';

/** What every route module shares; `state` is replaced wholesale on reset. */
export interface Ctx {
  state: State;
  readonly seedDir: string;
  readonly testMode: boolean;
}
