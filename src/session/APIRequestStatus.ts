/** The load state of a store or screen. */
export enum APIRequestStatus {
  unInitialized = "unInitialized",
  loading = "loading",
  loaded = "loaded",
  error = "error",
  connectionError = "connectionError",
}
