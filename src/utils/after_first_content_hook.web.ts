import { useEffect, useState } from 'react';

import { afterFirstContent } from './first_content';

/** Whether the first content has been shown and drawn; once true, it stays true. */
export function useAfterFirstContent(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let mounted = true;
    void afterFirstContent().then(() => mounted && setAfter(true));
    return () => {
      mounted = false;
    };
  }, []);
  return after;
}
