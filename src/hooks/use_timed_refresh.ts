import { useEffect, useRef, useState } from 'react';

const refreshMillis = 3000;

/**
 * Pull-to-refresh that starts the callback and spins for 3 s, however long its loads take.
 * Undefined without a callback: the page then cannot be pulled.
 */
export function useTimedRefresh(onRefresh: (() => void) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (onRefresh === undefined) return undefined;
  const start = () => {
    onRefresh();
    setRefreshing(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), refreshMillis);
  };
  return { refreshing, start };
}
