import { NavStack } from './navigation';

/**
 * Lets browser tests open any registered screen on the root stack. The release
 * build exposes nothing; the demo build replaces this file.
 */
export function exposeScreens(_rootStack: () => Promise<NavStack>): void {}
