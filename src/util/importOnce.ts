/** An import whose module, once it has come, is used in the same turn. */
export interface ImportOnce<M> {
  load: () => Promise<M>;
  /** Runs `run` on the module: at once when it has come, else once it comes. */
  with: <R>(run: (module: M) => R | Promise<R>) => R | Promise<R>;
}

// A route's binding that waits for nothing lets its page draw in the push's own render, where even an
// import already settled would make the page wait a turn and React draw it again from the top.
export function importOnce<M>(load: () => Promise<M>): ImportOnce<M> {
  let module: M | undefined;
  const loadIt = () =>
    load().then((loaded) => {
      module = loaded;
      return loaded;
    });
  return { load: loadIt, with: (run) => (module !== undefined ? run(module) : loadIt().then(run)) };
}
