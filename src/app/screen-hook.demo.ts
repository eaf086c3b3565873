import { NavStack } from './navigation';
import { SCREEN_NAMES, isScreenName, screen } from './screens';

/** What browser tests of the demo build reach: every registered name, a way to open each on the root stack, and to load its code. */
export interface ScreenHook {
  names: string[];
  open(name: string, params?: Record<string, unknown>): Promise<void>;
  load(name: string): Promise<void>;
}

declare global {
  var corvaleScreens: ScreenHook | undefined;
}

/**
 * The demo build's hook: `open` pushes the named screen onto the root stack once it shows its first screen;
 * `load` ends once the screen's code is in, so by then whatever the app itself did with it has run.
 */
export function exposeScreens(rootStack: () => Promise<NavStack>): void {
  globalThis.corvaleScreens = {
    names: [...SCREEN_NAMES],
    async open(name, params) {
      if (!isScreenName(name)) throw new Error(`"${name}" is not a registered screen`);
      const [stack, component] = await Promise.all([rootStack(), screen(name)]);
      await (params === undefined ? stack.push(component) : stack.push(component, params));
    },
    async load(name) {
      if (!isScreenName(name)) throw new Error(`"${name}" is not a registered screen`);
      await screen(name);
    },
  };
}
