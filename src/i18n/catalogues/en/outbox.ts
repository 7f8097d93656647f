/** What the user is told of writes made without a network and sent once it came back. */
export const outbox = {
  favoriteAddRefused: 'Adding "{{title}}" to your favourites could not be saved: {{reason}}',
  favoriteRemoveRefused: 'Removing "{{title}}" from your favourites could not be saved: {{reason}}',
  watchLogRefused: 'The time you watched "{{title}}" could not be recorded: {{reason}}',
  claimRefused: 'Your CME claim could not be recorded: {{reason}}',
  claimSent: 'Your CME claim made while offline has been recorded.',
  claimQueued: "You are offline. Your claim will be sent as soon as you're back online.",
  pending: 'Pending: waiting for the network',
  favoritePending: '{{label}}, pending',
};
