// The navigator a screen's widgets hear their focus from, for tests that draw
// them without one: the test's stand-in navigation, given as the screen's.
import { NavigationContext } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

type Wrapper = ComponentType<{ children: ReactNode }>;

export function withNavigation(navigation: object, Outer?: Wrapper): Wrapper {
  return function InNavigation({ children }: { children: ReactNode }) {
    const inner = <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
    return Outer ? <Outer>{inner}</Outer> : inner;
  };
}
