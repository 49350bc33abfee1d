import { useEffect, useState } from 'react';

const STEP = 300;

/** 0, 1, 2, 3 and again, one step every 300 ms: how many dots show. */
export function useLoadingDots(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setCount((current) => (current + 1) % 4), STEP);
    return () => clearInterval(timer);
  }, []);
  return count;
}
