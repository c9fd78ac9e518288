// Stands in for @sentry/react where the reporting client's browser replay
// reaches it on Android: there that integration is a no-op by the library's
// own check, replays are never on in this app, and the real import keeps the
// whole browser replay recorder in the bundle. See metro.config.js.
function replayIntegration() {
  throw new Error('La grabación de sesiones no está incluida en esta app.');
}

module.exports = { replayIntegration };
