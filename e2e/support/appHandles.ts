// Reaches into the running app for the few steps that a journey cannot yet
// take through a visible control of this build: opening a route and signing
// out. React reports each committed tree to a developer-tools hook; one
// installed before the app loads keeps the roots, and the navigation and the
// session are found on the component tree.
import type { BrowserContext, Page } from 'playwright-core';

type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown };

/** Installs the hook in every page of the context; call before the first page opens. */
export async function installAppHandles(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const roots = new Set<unknown>();
    (window as unknown as Record<string, unknown>).__appRoots = roots;
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onScheduleFiberRoot: () => {},
      checkDCE: () => {},
      isDisabled: false,
    };
  });
}

/**
 * Runs `pick` over every component's props, depth first, and calls the
 * first function it returns. Runs in the page.
 */
async function callOnTree(page: Page, kind: 'navigate' | 'logout', arg?: string, params?: object): Promise<void> {
  const done = await page.evaluate(
    ({ kind: wanted, arg: routeName, params: routeParams }) => {
      const roots = (window as unknown as { __appRoots: Set<{ current: Fiber }> }).__appRoots;
      const isFn = (value: unknown): value is (...args: unknown[]) => unknown => typeof value === 'function';
      for (const root of roots) {
        const stack: (Fiber | null)[] = [root.current];
        while (stack.length) {
          const fiber = stack.pop();
          if (!fiber) continue;
          const props = fiber.memoizedProps as Record<string, any> | null;
          if (wanted === 'navigate' && props && isFn(props.navigation?.navigate)) {
            props.navigation.navigate(routeName, routeParams);
            return true;
          }
          if (wanted === 'logout' && props && isFn(props.value?.logout) && isFn(props.value?.login)) {
            props.value.logout();
            return true;
          }
          stack.push(fiber.sibling, fiber.child);
        }
      }
      return false;
    },
    { kind, arg, params },
  );
  if (!done) throw new Error(`nothing on the app's tree to ${kind}`);
}

/** Opens a route of the root stack, as a menu entry would, with its parameters. */
export function openRouteInApp(page: Page, route: string, params?: object): Promise<void> {
  return callOnTree(page, 'navigate', route, params);
}

/** Signs out through the session, as the account screen's button does. */
export function signOutInApp(page: Page): Promise<void> {
  return callOnTree(page, 'logout');
}
