import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose module is loaded on its first drawing (a separate script in the web build; on
 * the phone the module is in the one bundle and only its evaluation waits). Nothing is drawn
 * until it is there.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
