import { useEffect, useRef } from 'react';

/** `current` is false once the view is gone, for continuations after an await. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
