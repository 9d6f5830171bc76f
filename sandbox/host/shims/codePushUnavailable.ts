// The over-the-air update service exists only on the phones; the browser
// takes the module's plain form of the update wrapper, never this library.
throw new Error(
  'The over-the-air update library was loaded in the browser; use the plain withOverTheAirUpdates form',
);
