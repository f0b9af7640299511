import {
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "#/toolkit/navigation.module.css";
import { RouteContext, StackContext } from "./context";
import { StackView } from "./slots";
import { type NestedLink, Stack, type StackNavigator } from "./stack-model";

export interface NavigationStackProps {
  ref?: Ref<StackNavigator>;
  /** The stack's first page, built again at every render. */
  initial: () => ReactNode;
  /** Told whenever the stack starts or stops holding more than its first page. */
  onCanPopChange?: (canPop: boolean) => void;
  /** While true (the default) and the stack can pop, the system back pops it. */
  backEnabled?: boolean;
  className?: string;
}

/**
 * A stack inside a page, in an area of its own (a tab's body): pages pushed from inside it stay in
 * it, so what surrounds it (a navigation bar) stays visible.
 */
export function NavigationStack({
  ref,
  initial,
  onCanPopChange,
  backEnabled = true,
  className,
}: NavigationStackProps) {
  const parent = useContext(StackContext);
  const host = useContext(RouteContext);
  if (!parent || !host) throw new Error("NavigationStack needs a NavigationRoot above it");
  const tree = parent.tree;
  const [stack] = useState(() => new Stack(tree, host));
  const [link] = useState<NestedLink>(() => ({ stack, enabled: backEnabled }));
  const report = useRef(onCanPopChange);

  useImperativeHandle(ref, () => stack.navigator, [stack]);

  useLayoutEffect(() => {
    report.current = onCanPopChange;
  });

  useLayoutEffect(() => {
    stack.attach();
    parent.nested.add(link);
    tree.notify();
    return () => {
      parent.nested.delete(link);
      stack.dispose();
      tree.notify();
    };
  }, [parent, link, stack, tree]);

  useLayoutEffect(() => {
    if (link.enabled === backEnabled) return;
    link.enabled = backEnabled;
    tree.notify();
  }, [link, backEnabled, tree]);

  useEffect(() => {
    let last = false;
    const check = () => {
      const can = stack.canPop();
      if (can === last) return;
      last = can;
      report.current?.(can);
    };
    check();
    return tree.subscribe(check);
  }, [stack, tree]);

  return (
    <StackView
      stack={stack}
      initial={initial}
      className={className ? `${styles.nested} ${className}` : styles.nested}
    />
  );
}
