// New deployments of the app. The phone's app is updated through the store
// (services/update); only the browser app has deployments to watch.
export type ApplyDeployment = () => void;

/** Tells `onWaiting` when a new deployment waits to be taken; here never. */
export function watchDeployments(_onWaiting: (apply: ApplyDeployment) => void): void {}
