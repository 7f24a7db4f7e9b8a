// What a large reply needs, loaded on its first request: none of it is in the first screen's scripts.
export { readInSlices } from './read_in_slices';
export { workerAdapter } from './worker_adapter';
