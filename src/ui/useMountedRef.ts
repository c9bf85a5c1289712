import { type RefObject, useEffect, useRef } from "react";

/**
 * A ref that is true while the view is on screen, for work that ends after an await and must not
 * touch a view that has gone. Set again on every mount, so a development double mount keeps it right.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
