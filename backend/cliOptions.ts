// Command-line and environment settings of `backend/main.ts`.

/** The flag `--disabled <message>` wins over QUENDO_DISABLED_MESSAGE; a set variable switches off even when empty. */
export function disabledMessageFrom(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): string | null {
  const flag = argv.indexOf('--disabled')
  if (flag >= 0) return argv[flag + 1] ?? ''
  return env.QUENDO_DISABLED_MESSAGE ?? null
}

/** PORT, 3020 when unset; null when it is no port number. */
export function portFrom(env: Readonly<Record<string, string | undefined>>): number | null {
  const text = env.PORT ?? '3020'
  const port = Number(text)
  return text.trim() !== '' && Number.isInteger(port) && port >= 0 && port <= 65535 ? port : null
}
