import { createNavigationContainerRef } from '@react-navigation/native';
import type { AnyRouteParamList, RootStackParamList, RouteName } from './routes';

/** The handle of the navigation tree; not ready until the tree is mounted. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigateArgs<Name extends RouteName> = undefined extends AnyRouteParamList[Name]
  ? [name: Name, params?: AnyRouteParamList[Name]]
  : [name: Name, params: AnyRouteParamList[Name]];

/**
 * Opens a route. The innermost navigator on display takes it first, so a tab screen opening
 * "SearchPage" switches tabs while a stack screen gets the stack's search screen. A route
 * already in the stack is returned to, closing the screens above it, with the given
 * parameters merged into its old ones. Ignored until the tree is ready.
 */
export function navigate<Name extends RouteName>(...[name, params]: NavigateArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  // The container's navigate is typed for the root stack only; tab names are handled the same way.
  const open = navigationRef.navigate as (name: string, params: object | undefined, options: object) => void;
  open(name, params, { merge: true, pop: true });
}

/** Goes back one screen. Ignored until the tree is ready or when there is nothing to go back to. */
export function pop(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}
