/** What the user is told of a backend request that failed without a message of the backend's own. */
export const failures = {
  offline: 'You appear to be offline. Check your connection and try again.',
  timeout: 'The server took too long to answer. Please try again.',
  unreadable: 'The server sent an answer that could not be read. Please try again later.',
  redirected: 'The server sent the request to another address, which is not allowed. Please try again later.',
  fixedFallback: 'An error occured, please try again later.',
  sessionEnded: 'Your session is no longer valid. Please sign in again.',
};
