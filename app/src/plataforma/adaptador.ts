/**
 * The adapter a platform facility uses now. The real one is made on first use (some need
 * browser objects that Node tests lack, so a swap never makes it); `usar(otro)` puts another in
 * its place and returns the function that puts the previous one back, so a test restores exactly
 * what it replaced.
 */
export interface Adaptador<T> {
  actual(): T;
  usar(otro: T): () => void;
}

export function adaptador<T>(crear: () => T): Adaptador<T> {
  let actual: T | undefined;
  const leer = (): T => {
    actual ??= crear();
    return actual;
  };
  return {
    actual: leer,
    usar(otro) {
      const anterior = actual;
      actual = otro;
      return () => {
        actual = anterior;
      };
    },
  };
}
