/**
 * The shown texts of the player's states, the sleep timer and the states with a way out, in one
 * place so that their wording stays one voice.
 */
export const TEXTS = {
  player: {
    connecting: 'Łączenie…',
    stopped: 'Włącz radio',
    streamFailed: 'Nie udało się połączyć z radiem.',
  },
  retry: 'Spróbuj ponownie',
  cancel: 'Anuluj',
  sleepTimer: {
    button: 'Wyłącznik',
    // A number keeps its unit on one line.
    left: (minutes: number) => `Wyłącznik: ${minutes}\u00a0min`,
    cancelQuestion: (minutes: number) => `Radio wyłączy się za ${minutes} min.`,
    cancel: 'Wyłącz wyłącznik',
    keep: 'Zostaw',
    refused:
      'Nie udało się ustawić wyłącznika. Włącz powiadomienia aplikacji w ustawieniach telefonu.',
  },
  share: 'Udostępnij',
  contests: {
    none: 'Nie ma teraz żadnych konkursów.',
    loading: 'Wczytywanie konkursów…',
    failed: 'Nie udało się wczytać konkursów.',
    oneLoading: 'Wczytywanie konkursu…',
    oneFailed: 'Nie udało się wczytać konkursu.',
  },
  songs: { none: 'Nie mamy teraz listy utworów tej stacji.' },
  regulations: { failed: 'Nie udało się wczytać regulaminu.' },
} as const;
