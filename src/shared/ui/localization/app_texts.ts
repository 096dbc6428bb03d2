// The app's own German texts: labels for screen readers, short notices and the offline line. The string
// table beside it keeps its fixed set of keys; what the app adds lives here.
export const appTexts = Object.freeze({
  app_title: 'Zeb Nachrichten',
  settings: 'Einstellungen',
  back: 'Zurück',
  share_article: 'Artikel teilen',
  teaser_link: 'Angebot des Senders öffnen',
  news_loading: 'Nachrichten werden geladen',
  refresh: 'Aktualisieren',
  refreshing: 'Wird aktualisiert',
  close: 'Schließen',
  play_news: 'Nachrichten abspielen',
  play_live: 'Live-Stream abspielen',
  stop_playback: 'Wiedergabe stoppen',
  playback_failed: 'Wiedergabe nicht möglich',
  link_copied: 'Link kopiert',
  share_failed: 'Teilen ist gerade nicht möglich.',
  no_connection: 'Keine Verbindung.',
  as_of: 'Stand:',
});
