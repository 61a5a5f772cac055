// Whether a view is still on screen, for answers (sheets, pickers, uploads) that arrive later.
import { useEffect, useRef } from "react";

export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
