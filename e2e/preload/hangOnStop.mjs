// Preloaded (--import) by the stop test into the server: on the first stop signal its main
// thread blocks for good, as it did when a dead loader process held a module load, so that no
// timer of its own can ever run.
if (process.argv[1]?.endsWith('main.js')) {
  process.prependOnceListener('SIGTERM', () => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0))
}
