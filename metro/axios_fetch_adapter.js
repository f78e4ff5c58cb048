// axios's fetch adapter, in the web build: our client's transport takes XHR first (getAdapter in
// base_http_client.ts), which every browser has, so the fetch adapter is never chosen and its
// code stays out of the bundle. Asked for by name, it answers "not supported".
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
