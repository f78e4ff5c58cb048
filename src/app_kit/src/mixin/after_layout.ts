import { useEffect, useState } from 'react';

class Once {
  private done = false;

  run(fn: () => void): void {
    if (this.done) return;
    this.done = true;
    fn();
  }
}

/**
 * Runs `fn` once after the first commit (never during the render), and only once even under
 * React's development double-mount.
 */
export function useAfterLayout(fn: () => void): void {
  const [once] = useState(() => new Once());
  useEffect(() => {
    once.run(fn);
  }, [once, fn]);
}
