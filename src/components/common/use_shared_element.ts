import { useCallback, useRef } from 'react';
import { sharedElementTransitionsProvider } from '../../providers/shared_element_transitions_provider';
import { useAtomValue } from '../../providers/state/store';

/**
 * Lets the element given `attach` (a ref callback) take part in shared-element transitions under `tag`; `travel`
 * changes screens with it travelling into (or back to) its counterpart.
 */
export function useSharedElement<T extends HTMLElement = HTMLDivElement>(tag: string) {
  const transitions = useAtomValue(sharedElementTransitionsProvider);
  const element = useRef<T | null>(null);
  const attach = useCallback(
    (node: T | null) => {
      element.current = node;
      if (!node) return;
      const untag = transitions.tag(node, tag);
      return () => {
        untag();
        if (element.current === node) element.current = null;
      };
    },
    [transitions, tag],
  );
  const travel = useCallback(
    (navigate: (pageTransition: boolean) => void) => {
      const from = element.current;
      if (from) void transitions.travel(from, navigate);
      else navigate(true);
    },
    [transitions],
  );
  return { attach, travel };
}
